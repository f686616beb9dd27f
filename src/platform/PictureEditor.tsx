/**
 * A full-screen picture editor. The member crops with a box dragged by its body, edges and
 * corners, or with the picture moved under it (at a ratio, 16:9 to begin with, or free, never
 * under the minimum), turns the picture by quarter turns, blurs regions marked with a finger or
 * the whole picture, and takes back the last step. "完成" hands back the edited file, or the
 * picture itself when nothing was changed; "取消" hands back nothing.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type LayoutChangeEvent,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  blurRadius,
  boxAtRatio,
  coversPicture,
  fitPicture,
  HANDLES,
  moveBox,
  pixelBox,
  resizeBox,
  spannedBox,
  turnBox,
  turnedSize,
  type Blur,
  type Box,
  type Handle,
  type Size,
} from './pictureEditorGeometry';
import { renderEdits } from './pictureEdits';

/**
 * When nothing was changed, `uri` is the one passed in and the size is the one measured from it;
 * otherwise all three come from `renderEdits`.
 */
export type EditedPictureResult = { uri: string; width: number; height: number };

export type PictureEditorProps = {
  visible: boolean;
  uri: string | null;
  /** Width over height of the crop at the start; the member may change it. */
  aspectRatio?: number;
  /**
   * Smallest crop allowed, 100 by 100 when left out. It goes into the box geometry while cropping
   * and again into `pixelBox` and `renderEdits` at the end, so one value has to serve both.
   */
  minimumSize?: { width: number; height: number };
  onDone: (result: EditedPictureResult) => void;
  onClose: () => void;
};

/** One state of the member's work; each step pushes a new one, so undo drops the last. */
type Step = { quarterTurns: number; crop: Box | null; ratio: number | null; blurs: readonly Blur[] };
/**
 * Which tool's options and gestures are up; null leaves the picture on view with no gesture on it.
 */
type Tool = 'crop' | 'blur' | null;

/**
 * Width over height, with null for a box of any shape. `value` is compared through `sameRatio`, so
 * a turned 16:9 crop lights up the 9:16 button.
 */
const RATIOS: readonly { id: string; label: string; value: number | null }[] = [
  { id: 'free', label: '自由', value: null },
  { id: '16x9', label: '16:9', value: 16 / 9 },
  { id: '4x3', label: '4:3', value: 4 / 3 },
  { id: '1x1', label: '1:1', value: 1 },
  { id: '3x4', label: '3:4', value: 3 / 4 },
  { id: '9x16', label: '9:16', value: 9 / 16 },
];

/** Blur strengths as a share of the picture's longer side. */
const STRENGTHS: readonly { id: string; label: string; value: number }[] = [
  { id: 'light', label: '輕', value: 0.01 },
  { id: 'medium', label: '中', value: 0.025 },
  { id: 'strong', label: '強', value: 0.05 },
];

/** A marked region smaller than this on screen is taken for a tap, not a region. */
const LEAST_MARK = 8;
/**
 * Side of the square that takes the touch for a handle, in screen points. The white mark drawn in
 * it is only 14 wide; `handlePlace` centres the square on the box's edge, and `Canvas` keeps half
 * of it free as a margin.
 */
const HANDLE_TARGET = 44;

/**
 * Turns the callback form of `Image.getSize` into a promise, which rejects when the picture can't
 * be read.
 */
function pictureSize(uri: string): Promise<Size> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/**
 * Two nulls match, and null never matches a number. Numbers get a tolerance because turning
 * replaces a ratio by `1 / ratio`, and the result may differ from the listed constant in its last
 * digits.
 */
const sameRatio = (a: number | null, b: number | null) =>
  a === null || b === null ? a === b : Math.abs(a - b) < 1e-3;

/** Whether the work would give back the picture exactly as it is. */
export function leavesPictureAsIs(step: Step, size: Size, minimum: Size): boolean {
  // Any blur counts as a change. A full circle does not: four quarter turns bring the count back
  // to 0.
  if (step.quarterTurns % 4 !== 0 || step.blurs.length > 0) return false;
  // The crop is in the turned picture's frame, but with no turn left that frame equals `size`, so
  // the two compare directly. A crop box that covers the whole picture counts as no crop.
  return step.crop === null || coversPicture(pixelBox(step.crop, size, minimum), size);
}

/**
 * Closing unmounts `OpenEditor`, and with it the history, so opening the same picture again starts
 * afresh.
 */
export function PictureEditor(props: PictureEditorProps) {
  if (!props.visible || props.uri === null) return null;
  // Each picture opens with no work done on it.
  return <OpenEditor key={props.uri} {...props} uri={props.uri} />;
}

/**
 * Holds all the work as a list of steps. `Canvas` and the buttons report finished changes, each of
 * which becomes a new step; what a finger is still dragging stays inside `Canvas` and never
 * reaches the history.
 */
function OpenEditor({
  uri,
  aspectRatio = 16 / 9,
  minimumSize = { width: 100, height: 100 },
  onDone,
  onClose,
}: PictureEditorProps & { uri: string }) {
  const insets = useSafeAreaInsets();
  // The picture's own size, before any turn. Null until it is measured, and until then the crop,
  // turn and blur buttons are disabled.
  const [size, setSize] = useState<Size | null>(null);
  const [unreadable, setUnreadable] = useState(false);
  // The first entry is the untouched picture and is never dropped, so there is always a last step
  // to read. Its ratio is the one the first crop box will take.
  const [history, setHistory] = useState<readonly Step[]>([
    { quarterTurns: 0, crop: null, ratio: aspectRatio, blurs: [] },
  ]);
  const [tool, setTool] = useState<Tool>(null);
  // Applies to regions marked from now on; blurs already in the step keep the strength they were
  // given.
  const [strength, setStrength] = useState(STRENGTHS[1].value);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Known only after the first layout; `Canvas` waits for it because the scale depends on it.
  const [area, setArea] = useState<Size | null>(null);
  // How far the member has moved the picture under the crop box, in screen points.
  const [shift, setShift] = useState({ x: 0, y: 0 });
  // Tells pending promises whether the editor is still mounted, so that a late answer sets no
  // state and hands back no picture.
  const open = useRef(true);
  // A second tap on "完成" before the first one's drawing has taken hold starts nothing.
  const finishing = useRef(false);

  // `open` is set again here and not only at its creation, since the cleanup clears it: if the
  // effect runs a second time, the flag would otherwise stay false and the measured size would be
  // ignored.
  useEffect(() => {
    open.current = true;
    pictureSize(uri).then(
      (measured) => {
        if (open.current) setSize(measured);
      },
      () => {
        if (open.current) setUnreadable(true);
      },
    );
    return () => {
      open.current = false;
    };
  }, [uri]);

  // The current work is always the last entry; nothing else stores it, which is why undo only has
  // to shorten the list.
  const step = history[history.length - 1];
  // The size after the step's turns: a 4000 by 3000 picture becomes 3000 by 4000 after one. The
  // crop and blur boxes of the step are in pixels of this turned frame.
  const picture = size ? turnedSize(size, step.quarterTurns) : null;
  // Fields not named in `next` carry over from the current step. It builds on the history of this
  // render, so a handler must put all its changes into one call: of two calls in a row, the second
  // would replace the first.
  const push = (next: Partial<Step>) => setHistory([...history, { ...step, ...next }]);

  const undo = () => {
    if (history.length > 1) setHistory(history.slice(0, -1));
  };

  // Turns the boxes together with the picture so that they stay over the same content. `turnBox`
  // gets the size from before this turn, the frame the boxes are still in. The ratio is inverted
  // to match the turned crop, 16:9 becoming 9:16, and the shift is cleared because it was an
  // offset for the old orientation.
  const rotate = () => {
    if (!picture) return;
    setShift({ x: 0, y: 0 });
    push({
      quarterTurns: (step.quarterTurns + 1) % 4,
      crop: step.crop && turnBox(step.crop, picture),
      ratio: step.ratio === null ? null : 1 / step.ratio,
      blurs: step.blurs.map((blur) => ({ ...blur, box: turnBox(blur.box, picture) })),
    });
  };

  // The first press makes a crop box and opens the tool; once a box exists, presses only open and
  // close the tool and add nothing to undo.
  const startCrop = () => {
    if (!picture) return;
    if (step.crop !== null) return setTool(tool === 'crop' ? null : 'crop');
    // Null either because the ratio is free or because `boxAtRatio` finds no box for it. In both
    // cases the crop starts as the whole picture and the ratio is set free, so the stored ratio
    // never disagrees with the box.
    const atRatio = step.ratio === null ? null : boxAtRatio(picture, step.ratio, minimumSize);
    setTool('crop');
    push({
      crop: atRatio ?? { x: 0, y: 0, ...picture },
      ratio: atRatio ? step.ratio : null,
    });
  };

  // Choosing the ratio already in force adds no step, so undo has no empty steps to go through.
  // Going free keeps the box as it is; a fixed ratio works out a new box from the current one, and
  // does nothing if none can be had.
  const chooseRatio = (ratio: number | null) => {
    if (!picture || !step.crop || sameRatio(ratio, step.ratio)) return;
    if (ratio === null) return push({ ratio: null });
    const box = boxAtRatio(picture, ratio, minimumSize, step.crop);
    if (box) push({ ratio, crop: box });
  };

  // A whole-picture blur is an ordinary region with the picture's full size. It is added after the
  // earlier ones, not in their place.
  const blurAll = () => {
    if (picture) push({ blurs: [...step.blurs, { box: { x: 0, y: 0, ...picture }, strength }] });
  };

  // Hands the picture back as it is when the step changes nothing, and draws the edits to a new
  // file otherwise. `onDone` runs before `onClose`, and neither runs if drawing fails.
  const finish = async () => {
    // Read from a ref because `busy` disables the button only after the next render, while a ref
    // holds at once.
    if (finishing.current) return;
    finishing.current = true;
    setBusy(true);
    setFailed(false);
    try {
      // A press before the picture was measured measures it now: nothing has been changed yet.
      const measured = size ?? (await pictureSize(uri));
      // Skipping the drawing here gives the caller the original file, not a copy drawn anew.
      const edited = leavesPictureAsIs(step, measured, minimumSize)
        ? { uri, ...measured }
        : await renderEdits(uri, measured, step, minimumSize);
      // The member may have cancelled while the edits were being drawn; the result is then dropped
      // and `onClose` is not called a second time.
      if (!open.current) return;
      onDone(edited);
      onClose();
    } catch {
      // The member keeps the work and may try again or cancel.
      if (open.current) setFailed(true);
    } finally {
      // Runs on failure too, so that "完成" can be pressed again after an error.
      finishing.current = false;
      if (open.current) setBusy(false);
    }
  };

  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        <View
          style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          testID="picture-editor"
        >
          <View style={styles.header}>
            <Button label="取消" onPress={onClose} testID="picture-editor-cancel" />
            <Button label="完成" onPress={finish} disabled={busy} testID="picture-editor-done" />
          </View>
          <View
            style={styles.area}
            onLayout={(e: LayoutChangeEvent) =>
              setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
            testID="picture-editor-area"
          >
            {unreadable ? (
              <Text style={styles.message} testID="picture-editor-error">
                未能開啟圖片
              </Text>
            ) : size && picture && area ? (
              <Canvas
                uri={uri}
                size={size}
                picture={picture}
                area={area}
                step={step}
                tool={tool}
                minimum={minimumSize}
                shift={shift}
                onCrop={(crop) => push({ crop })}
                onShift={setShift}
                onMark={(box) => push({ blurs: [...step.blurs, { box, strength }] })}
              />
            ) : (
              <ActivityIndicator color="white" />
            )}
            {busy ? (
              <View style={styles.busy}>
                <ActivityIndicator color="white" size="large" />
              </View>
            ) : null}
          </View>
          {failed ? (
            <Text style={styles.message} testID="picture-editor-error">
              圖片未能儲存，請再試一次
            </Text>
          ) : null}
          {tool === 'crop' && step.crop ? (
            <View style={styles.options}>
              {RATIOS.map((ratio) => (
                <Button
                  key={ratio.id}
                  label={ratio.label}
                  small
                  chosen={sameRatio(ratio.value, step.ratio)}
                  disabled={
                    ratio.value !== null &&
                    !!picture &&
                    boxAtRatio(picture, ratio.value, minimumSize) === null
                  }
                  onPress={() => chooseRatio(ratio.value)}
                  testID={`picture-editor-ratio-${ratio.id}`}
                />
              ))}
              <Button
                label="原圖"
                small
                onPress={() => {
                  // Taking the crop away is a step like any other, so undo brings the box back.
                  // Turns and blurs stay, and the next crop starts from the opening ratio.
                  push({ crop: null, ratio: aspectRatio });
                  setTool(null);
                }}
                testID="picture-editor-uncrop"
              />
            </View>
          ) : null}
          {tool === 'blur' ? (
            <View style={styles.options}>
              <Text style={styles.hint}>在圖片上拖出範圍</Text>
              {STRENGTHS.map((choice) => (
                <Button
                  key={choice.id}
                  label={choice.label}
                  small
                  chosen={choice.value === strength}
                  onPress={() => setStrength(choice.value)}
                  testID={`picture-editor-strength-${choice.id}`}
                />
              ))}
              <Button label="全圖" small onPress={blurAll} testID="picture-editor-blur-all" />
            </View>
          ) : null}
          <View style={styles.tools}>
            <Button
              label="裁剪"
              chosen={tool === 'crop'}
              disabled={!size}
              onPress={startCrop}
              testID="picture-editor-crop"
            />
            <Button label="旋轉" disabled={!size} onPress={rotate} testID="picture-editor-rotate" />
            <Button
              label="模糊"
              chosen={tool === 'blur'}
              disabled={!size}
              onPress={() => setTool(tool === 'blur' ? null : 'blur')}
              testID="picture-editor-blur"
            />
            <Button label="復原" disabled={history.length < 2} onPress={undo} testID="picture-editor-undo" />
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * `size` is the picture before its turns and `picture` after them. `onCrop`, `onMark` and
 * `onShift` are called on release, not during a drag, so one drag makes at most one undo step.
 */
type CanvasProps = {
  uri: string;
  size: Size;
  picture: Size;
  area: Size;
  step: Step;
  tool: Tool;
  minimum: Size;
  onCrop: (box: Box) => void;
  onMark: (box: Box) => void;
  shift: { x: number; y: number };
  onShift: (shift: { x: number; y: number }) => void;
};

/** The turned picture with its blurs fitted into the area, with the crop box and the marking over it. */
function Canvas({
  uri,
  size,
  picture,
  area,
  step,
  tool,
  minimum,
  onCrop,
  onMark,
  shift,
  onShift,
}: CanvasProps) {
  // The picture leaves room at its sides for the half of a handle that stands outside the box.
  const inset = HANDLE_TARGET / 2;
  // Both sides lose the margin: an area of 400 by 700 leaves 356 by 656 for the picture. The
  // margin is added back to `left` and `top` below.
  const fit = fitPicture(picture, { width: area.width - 2 * inset, height: area.height - 2 * inset });
  // Screen points per picture pixel. Finger distances are divided by it to reach the picture, and
  // boxes multiplied by it to reach the screen.
  const { scale } = fit;
  // The box while a finger drags it or the picture under it, and the region being marked; the
  // step takes them on release.
  const [dragged, setDragged] = useState<Box | null>(null);
  // The box as it would be on release, with how far the picture has moved on screen during this
  // pan.
  const [panned, setPanned] = useState<{ box: Box; x: number; y: number } | null>(null);
  const [marking, setMarking] = useState<Box | null>(null);
  // A live drag wins over the step's box, so the frame, the shades and the handles all follow the
  // finger before anything is stored.
  const crop = panned?.box ?? dragged ?? step.crop;
  // Fitted place, margin, the shift kept from earlier pans and the pan in progress, added up in
  // screen points.
  const left = fit.left + inset + shift.x + (panned?.x ?? 0);
  const top = fit.top + inset + shift.y + (panned?.y ?? 0);

  // Where the finger went down: the pan's own translation counts only from where it took hold,
  // which would leave the box a step behind the finger.
  const dragFrom = useSharedValue<{ x: number; y: number } | null>(null);
  // Kept relative to the marking layer, which does not move during a drag. `dragFrom` holds
  // positions on the whole screen instead, because the box and handles move under the finger and
  // would shift their own coordinates.
  const markFrom = useSharedValue<{ x: number; y: number } | null>(null);

  // A drag starts from the box of the step, which holds still until the drag ends.
  const dragGesture = (change: (start: Box, dx: number, dy: number) => Box) => {
    // Works from the whole distance since the finger went down, not from the last event, so
    // rounding can't pile up. At a scale of 0.25, 50 points across the screen are 200 picture
    // pixels.
    const changed = (e: { absoluteX: number; absoluteY: number }) => {
      const from = dragFrom.get();
      return step.crop && from
        ? change(step.crop, (e.absoluteX - from.x) / scale, (e.absoluteY - from.y) / scale)
        : null;
    };
    // The callbacks set React state and so must run on the JS thread. `onBegin` fires at
    // touch-down, before the one-point threshold is passed, which gives the true starting point.
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(1)
      .onBegin((e) => dragFrom.set({ x: e.absoluteX, y: e.absoluteY }))
      .onUpdate((e) => setDragged(changed(e)))
      .onEnd((e) => {
        // Worked out anew from the release event, since the `dragged` state may be an event
        // behind.
        const box = changed(e);
        if (box) onCrop(box);
      })
      .onFinalize(() => {
        // Runs after every touch, including a tap that never became a drag and so skipped `onEnd`.
        // Clearing the live box hands the display back to the step.
        dragFrom.set(null);
        setDragged(null);
      });
  };

  const moveGesture = dragGesture((start, dx, dy) => moveBox(start, dx, dy, picture));
  // The step's ratio is passed along so that a fixed shape is kept while resizing; null lets width
  // and height change freely.
  const handleGesture = (handle: Handle) =>
    dragGesture((start, dx, dy) => resizeBox(start, handle, dx, dy, picture, minimum, step.ratio));

  // The picture follows the finger while the box stays where it is on the screen, so the box
  // moves the other way over the picture, as far as the picture's edges let it.
  const pannedBy = (e: { absoluteX: number; absoluteY: number }) => {
    const from = dragFrom.get();
    if (!step.crop || !from) return null;
    // The signs are reversed because the picture moves and the box does not: a finger going right
    // uncovers what lies further left in the picture.
    const box = moveBox(step.crop, -(e.absoluteX - from.x) / scale, -(e.absoluteY - from.y) / scale, picture);
    // The offset comes from how far the box really moved, not from the finger. At a scale of 0.5
    // with the box at x 100, a drag of 80 points right asks for -60; the box stops at 0 and the
    // picture moves 50 points, not 80, so the box keeps its place on screen.
    return { box, x: (step.crop.x - box.x) * scale, y: (step.crop.y - box.y) * scale };
  };
  const panGesture = Gesture.Pan()
    .runOnJS(true)
    .minDistance(1)
    .onBegin((e) => dragFrom.set({ x: e.absoluteX, y: e.absoluteY }))
    .onUpdate((e) => setPanned(pannedBy(e)))
    .onEnd((e) => {
      const moved = pannedBy(e);
      if (!moved) return;
      // The new box and the new shift must be stored together. With the box alone, the picture
      // would jump back to its old place on release and take the box with it.
      onCrop(moved.box);
      onShift({ x: shift.x + moved.x, y: shift.y + moved.y });
    })
    .onFinalize(() => {
      dragFrom.set(null);
      setPanned(null);
    });

  /** The region from where the finger went down to where it is, in the picture's pixels. */
  const markedBox = (e: { x: number; y: number }) => {
    const from = markFrom.get();
    return from
      ? spannedBox({ x: from.x / scale, y: from.y / scale }, { x: e.x / scale, y: e.y / scale }, picture)
      : null;
  };
  const markGesture = Gesture.Pan()
    .runOnJS(true)
    .minDistance(1)
    .onBegin((e) => markFrom.set({ x: e.x, y: e.y }))
    .onUpdate((e) => setMarking(markedBox(e)))
    .onEnd((e) => {
      const box = markedBox(e);
      // Compared in screen points, so the limit feels the same for any picture: at a scale of
      // 0.25, 8 points are 32 pixels. Both sides must reach it, so a thin line marks nothing.
      if (box && box.width * scale >= LEAST_MARK && box.height * scale >= LEAST_MARK) onMark(box);
    })
    .onFinalize(() => {
      markFrom.set(null);
      setMarking(null);
    });

  // Relative to the picture's top left corner, where the boxes are drawn. The shift is left out
  // because the canvas itself already carries it.
  const onScreen = (box: Box) => ({
    left: box.x * scale,
    top: box.y * scale,
    width: box.width * scale,
    height: box.height * scale,
  });
  const shown = { width: picture.width * scale, height: picture.height * scale };

  // The pan layer lies under the canvas, and the picture, blurs and shades let touches through to
  // it; the box and its handles lie on top and take their own. Each blur is a window showing a
  // blurred copy of the whole picture, moved back by the window's own offset so that it lines up
  // with the sharp one below.
  return (
    <>
      {tool === 'crop' && step.crop ? (
        <GestureDetector gesture={panGesture}>
          <View style={StyleSheet.absoluteFill} testID="picture-editor-pan" />
        </GestureDetector>
      ) : null}
      <View
        style={[styles.canvas, { left, top }, shown]}
        pointerEvents="box-none"
        testID="picture-editor-picture"
      >
        <TurnedPicture uri={uri} size={size} quarterTurns={step.quarterTurns} scale={scale} />
        {step.blurs.map((blur, i) => (
          <View key={i} style={[styles.clip, onScreen(blur.box)]} pointerEvents="none">
            <View style={{ position: 'absolute', left: -blur.box.x * scale, top: -blur.box.y * scale }}>
              <TurnedPicture
                uri={uri}
                size={size}
                quarterTurns={step.quarterTurns}
                scale={scale}
                blur={blurRadius(blur.strength, picture) * scale}
              />
            </View>
          </View>
        ))}
        {crop ? (
          <>
            <View
              style={[styles.shade, { left: 0, top: 0, right: 0, height: crop.y * scale }]}
              pointerEvents="none"
            />
            <View
              style={[styles.shade, { left: 0, right: 0, top: (crop.y + crop.height) * scale, bottom: 0 }]}
              pointerEvents="none"
            />
            <View
              style={[
                styles.shade,
                { left: 0, width: crop.x * scale, top: crop.y * scale, height: crop.height * scale },
              ]}
              pointerEvents="none"
            />
            <View
              style={[
                styles.shade,
                {
                  left: (crop.x + crop.width) * scale,
                  right: 0,
                  top: crop.y * scale,
                  height: crop.height * scale,
                },
              ]}
              pointerEvents="none"
            />
            {tool === 'crop' ? (
              <GestureDetector gesture={moveGesture}>
                <View style={[styles.box, onScreen(crop)]} testID="picture-editor-box" />
              </GestureDetector>
            ) : (
              <View style={[styles.box, onScreen(crop)]} pointerEvents="none" />
            )}
            {tool === 'crop'
              ? HANDLES.map((handle) => (
                  <GestureDetector key={handle} gesture={handleGesture(handle)}>
                    <View
                      style={[styles.handleTarget, handlePlace(handle, onScreen(crop))]}
                      testID={`picture-editor-handle-${handle}`}
                    >
                      <View style={styles.handle} />
                    </View>
                  </GestureDetector>
                ))
              : null}
          </>
        ) : null}
        {tool === 'blur' ? (
          <GestureDetector gesture={markGesture}>
            <View style={StyleSheet.absoluteFill} testID="picture-editor-mark">
              {marking ? <View style={[styles.marking, onScreen(marking)]} /> : null}
            </View>
          </GestureDetector>
        ) : null}
      </View>
    </>
  );
}

/**
 * Reads the handle's letters as compass sides; with no letter for an axis it sits halfway along
 * it. For a box at left 100, top 50, 200 wide and 100 high, a handle with "n" and "e" stands at
 * 300, 50, and its touch square starts at 278, 28.
 */
function handlePlace(handle: Handle, box: { left: number; top: number; width: number; height: number }) {
  const x = handle.includes('w')
    ? box.left
    : handle.includes('e')
      ? box.left + box.width
      : box.left + box.width / 2;
  const y = handle.includes('n')
    ? box.top
    : handle.includes('s')
      ? box.top + box.height
      : box.top + box.height / 2;
  return { left: x - HANDLE_TARGET / 2, top: y - HANDLE_TARGET / 2 };
}

/** The picture as it stands after its turns, drawn at `scale`, optionally blurred. */
function TurnedPicture({
  uri,
  size,
  quarterTurns,
  scale,
  blur,
}: {
  uri: string;
  size: Size;
  quarterTurns: number;
  scale: number;
  /**
   * In screen points: the caller has already multiplied it by the scale.
   */
  blur?: number;
}) {
  const turned = turnedSize(size, quarterTurns);
  // Size before the turn, since the rotation is applied to the drawn image afterwards. A 400 by
  // 300 picture at scale 1 with one turn gets a 300 by 400 frame and is placed at left -50, top
  // 50; turned about its middle, it fills the frame exactly.
  const width = size.width * scale;
  const height = size.height * scale;
  // The untouched picture turned about its middle, which lands it in the turned picture's frame.
  return (
    <View
      style={{ width: turned.width * scale, height: turned.height * scale, overflow: 'hidden' }}
      pointerEvents="none"
    >
      <Image
        source={{ uri }}
        blurRadius={blur}
        style={{
          position: 'absolute',
          width,
          height,
          left: (turned.width * scale - width) / 2,
          top: (turned.height * scale - height) / 2,
          transform: [{ rotate: `${(quarterTurns % 4) * 90}deg` }],
        }}
      />
    </View>
  );
}

/**
 * `chosen` and `disabled` are also passed on as accessibility state, so a screen reader can tell
 * what the colours show.
 */
function Button({
  label,
  onPress,
  testID,
  disabled = false,
  chosen = false,
  small = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  chosen?: boolean;
  small?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[small ? styles.option : styles.button, chosen && styles.chosen]}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: chosen }}
      testID={testID}
    >
      <Text style={[styles.buttonText, small && styles.optionText, disabled && styles.disabledText]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `area` hides what overflows because a panned picture may reach beyond it; `canvas` has no size
 * here, as `Canvas` sets place and size on each render.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'black' },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  canvas: { position: 'absolute' },
  clip: { position: 'absolute', overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  box: { position: 'absolute', borderWidth: 1, borderColor: 'white' },
  handleTarget: {
    position: 'absolute',
    width: HANDLE_TARGET,
    height: HANDLE_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: 14, height: 14, backgroundColor: 'white', borderRadius: 2 },
  marking: {
    position: 'absolute',
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.9)',
    borderStyle: 'dashed',
  },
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
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  tools: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  button: { minWidth: 72, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  option: {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  chosen: { backgroundColor: 'rgba(255,255,255,0.2)' },
  buttonText: { color: 'white', fontSize: 17 },
  optionText: { fontSize: 15 },
  disabledText: { color: 'rgba(255,255,255,0.35)' },
  hint: { color: 'rgba(255,255,255,0.75)', fontSize: 14, marginRight: 8 },
  message: { color: '#ff8a80', fontSize: 15, textAlign: 'center', padding: 8 },
});
