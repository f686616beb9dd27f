/**
 * A full-screen picture editor. The member crops with a box dragged by its body, edges and
 * corners, or with the picture moved under it (at a ratio, 16:9 to begin with, or free, never
 * under the minimum), turns the picture by quarter turns, blurs regions marked with a finger or
 * the whole picture, and takes back the last step. "完成" hands back the edited file, or the
 * picture itself when nothing was changed; "取消" hands back nothing.
 */
import { ActivityIndicator, type LayoutChangeEvent, Modal, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PictureEditorButton as Button } from './PictureEditorButton';
import { PictureEditorCanvas } from './PictureEditorCanvas';
import { BlurStrengthChoices, CropRatioChoices } from './PictureEditorChoices';
import { usePictureEditor } from './usePictureEditor';

/**
 * For unchanged work this holds the uri that was passed in and the picture's full measured size;
 * otherwise it holds the new file's uri and size.
 */
export type EditedPictureResult = { uri: string; width: number; height: number };

/**
 * The editor shows only while visible is true and uri is not null; either one alone leaves nothing
 * on screen.
 */
export type PictureEditorProps = {
  visible: boolean;
  uri: string | null;
  /** Width over height of the crop at the start; the member may change it. */
  aspectRatio?: number;
  /**
   * The least crop in the picture's own pixels, not screen points; 100 by 100 when left out. It
   * limits resizing and disables ratios that cannot reach it.
   */
  minimumSize?: { width: number; height: number };
  /**
   * Called before onClose, and not called on cancel or when the file could not be written.
   */
  onDone: (result: EditedPictureResult) => void;
  /**
   * Called on cancel, on the system's request to close the modal (Android's back button), and
   * after onDone. The owner must then set visible to false, as the editor does not hide itself.
   */
  onClose: () => void;
};

/**
 * Returning null unmounts OpenEditor, so the state of its hooks is dropped and the same picture
 * opened again starts afresh. The key does the same when uri changes while the editor is visible.
 * Passing uri again after the spread gives OpenEditor the type narrowed to string.
 */
export function PictureEditor(props: PictureEditorProps) {
  if (!props.visible || props.uri === null) return null;
  // Each picture opens with no work done on it.
  return <OpenEditor key={props.uri} {...props} uri={props.uri} />;
}

function OpenEditor({
  uri,
  aspectRatio = 16 / 9,
  minimumSize = { width: 100, height: 100 },
  onDone,
  onClose,
}: PictureEditorProps & { uri: string }) {
  const insets = useSafeAreaInsets();
  // The hook holds the work and this component only lays it out. A minimumSize left out is a new
  // object at each render, so compare its width and height rather than its identity.
  const work = usePictureEditor({ uri, aspectRatio, minimumSize, onDone, onClose });
  // size is the picture as measured and picture is its size after the turns: 600 by 900 turned
  // once gives 900 by 600. Crop boxes and ratio checks go by picture, and the canvas needs both.
  const { size, picture, area, step, tool } = work;

  // The canvas waits for the measured size and for the area reported by onLayout; until then a
  // spinner shows. The busy layer comes last in the area so that it lies over the canvas, and it
  // leaves the header free, so cancel still works during a write. A failed write adds its message
  // below the area and keeps the canvas mounted. The gesture root sits inside the Modal because
  // Android shows a modal in a separate view tree, where an outer root does not reach.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        <View
          style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          testID="picture-editor"
        >
          <View style={styles.header}>
            <Button label="取消" onPress={onClose} testID="picture-editor-cancel" />
            <Button label="完成" onPress={work.finish} disabled={work.busy} testID="picture-editor-done" />
          </View>
          <View
            style={styles.area}
            onLayout={(e: LayoutChangeEvent) =>
              work.setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
            testID="picture-editor-area"
          >
            {work.unreadable ? (
              <Text style={styles.message} testID="picture-editor-error">
                未能開啟圖片
              </Text>
            ) : size && picture && area ? (
              <PictureEditorCanvas
                uri={uri}
                size={size}
                picture={picture}
                area={area}
                step={step}
                tool={tool}
                minimum={minimumSize}
                shift={work.shift}
                onCrop={work.crop}
                onShift={work.setShift}
                onMark={work.mark}
              />
            ) : (
              <ActivityIndicator color="white" />
            )}
            {work.busy ? (
              <View style={styles.busy}>
                <ActivityIndicator color="white" size="large" />
              </View>
            ) : null}
          </View>
          {work.failed ? (
            <Text style={styles.message} testID="picture-editor-error">
              圖片未能儲存，請再試一次
            </Text>
          ) : null}
          {tool === 'crop' && step.crop ? (
            <CropRatioChoices
              ratio={step.ratio}
              picture={picture}
              minimum={minimumSize}
              onChoose={work.chooseRatio}
              onUncrop={work.uncrop}
            />
          ) : null}
          {tool === 'blur' ? (
            <BlurStrengthChoices
              strength={work.strength}
              onChoose={work.setStrength}
              onBlurAll={work.blurAll}
            />
          ) : null}
          <View style={styles.tools}>
            <Button
              label="裁剪"
              chosen={tool === 'crop'}
              disabled={!size}
              onPress={work.startCrop}
              testID="picture-editor-crop"
            />
            <Button label="旋轉" disabled={!size} onPress={work.rotate} testID="picture-editor-rotate" />
            <Button
              label="模糊"
              chosen={tool === 'blur'}
              disabled={!size}
              onPress={work.toggleBlur}
              testID="picture-editor-blur"
            />
            <Button label="復原" disabled={!work.canUndo} onPress={work.undo} testID="picture-editor-undo" />
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The canvas is placed absolutely and can be shifted past the area's edges, so the area's hidden
 * overflow keeps it from covering the header and tools.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'black' },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  busy: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  tools: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  message: { color: '#ff8a80', fontSize: 15, textAlign: 'center', padding: 8 },
});
