/**
 * A full-screen picture editor: turn the picture by quarter turns and crop it
 * to a ratio (16:9 at the start; the member may switch to the whole picture),
 * then hand back the edited file. Done without any change hands back the
 * picture as it is.
 */
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export type EditedPictureResult = { uri: string; width: number; height: number };

export type PictureEditorProps = {
  visible: boolean;
  uri: string | null;
  /** Width over height of the crop at the start; the member may change it. */
  aspectRatio?: number;
  minimumSize?: { width: number; height: number };
  onDone: (result: EditedPictureResult) => void;
  onClose: () => void;
};

function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/** The centred crop of a picture to a ratio, or null when it would be smaller than the minimum. */
export function centredCrop(
  size: { width: number; height: number },
  ratio: number,
  minimum: { width: number; height: number },
): { originX: number; originY: number; width: number; height: number } | null {
  let width = size.width;
  let height = Math.round(width / ratio);
  if (height > size.height) {
    height = size.height;
    width = Math.round(height * ratio);
  }
  if (width < minimum.width || height < minimum.height) return null;
  return {
    originX: Math.round((size.width - width) / 2),
    originY: Math.round((size.height - height) / 2),
    width,
    height,
  };
}

export function PictureEditor(props: PictureEditorProps) {
  if (!props.visible || props.uri === null) return null;
  // Each picture opens with no turn and the starting crop.
  return <OpenEditor key={props.uri} {...props} uri={props.uri} />;
}

function OpenEditor({
  uri,
  aspectRatio = 16 / 9,
  minimumSize = { width: 100, height: 100 },
  onDone,
  onClose,
}: PictureEditorProps & { uri: string }) {
  const [turns, setTurns] = useState(0);
  const [cropped, setCropped] = useState(true);
  const [busy, setBusy] = useState(false);

  const finish = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const size = await pictureSize(uri);
      const turned = turns % 2 === 1 ? { width: size.height, height: size.width } : size;
      const actions: Action[] = turns > 0 ? [{ rotate: turns * 90 }] : [];
      const crop = cropped ? centredCrop(turned, aspectRatio, minimumSize) : null;
      if (crop !== null && (crop.width !== turned.width || crop.height !== turned.height))
        actions.push({ crop });
      const result =
        actions.length === 0
          ? { uri, ...size }
          : await manipulateAsync(uri, actions, { compress: 0.9, format: SaveFormat.JPEG });
      onDone({ uri: result.uri, width: result.width, height: result.height });
    } catch {
      // A picture that cannot be read or written stays as it was.
    } finally {
      setBusy(false);
      onClose();
    }
  };

  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen} testID="picture-editor">
        <Image
          source={{ uri }}
          style={[
            styles.picture,
            { transform: [{ rotate: `${turns * 90}deg` }] },
            cropped && { aspectRatio },
          ]}
          resizeMode="cover"
        />
        <View style={styles.tools}>
          <Tool label="旋轉" onPress={() => setTurns((turns + 1) % 4)} testID="picture-editor-rotate" />
          <Tool
            label={cropped ? '原圖比例' : '16:9'}
            onPress={() => setCropped(!cropped)}
            testID="picture-editor-ratio"
          />
        </View>
        <View style={styles.tools}>
          <Tool label="取消" onPress={onClose} testID="picture-editor-cancel" />
          <Tool label="完成" onPress={finish} testID="picture-editor-done" />
        </View>
      </View>
    </Modal>
  );
}

function Tool({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.tool} accessibilityRole="button" testID={testID}>
      <Text style={styles.toolText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  picture: { width: '100%', height: undefined, aspectRatio: 1 },
  tools: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  tool: { minWidth: 88, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  toolText: { color: 'white', fontSize: 17 },
});
