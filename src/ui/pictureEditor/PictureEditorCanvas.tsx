/**
 * The picture editor's canvas: the turned picture with its blurs fitted into the area, the crop
 * box dragged by its body, edges and corners or with the picture moved under it, and the marking
 * of a region to blur.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import {
  blurRadius,
  fitPicture,
  HANDLES,
  moveBox,
  resizeBox,
  spannedBox,
  type Box,
  type Handle,
  type Size,
} from '../../platform/pictureEditorGeometry';
import type { Step, Tool } from './pictureEditorWork';
import { TurnedPicture } from './TurnedPicture';

/** A marked region smaller than this on screen is taken for a tap, not a region. */
const LEAST_MARK = 8;
const HANDLE_TARGET = 44;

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
export function PictureEditorCanvas({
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
  const fit = fitPicture(picture, { width: area.width - 2 * inset, height: area.height - 2 * inset });
  const { scale } = fit;
  // The box while a finger drags it or the picture under it, and the region being marked; the
  // step takes them on release.
  const [dragged, setDragged] = useState<Box | null>(null);
  const [panned, setPanned] = useState<{ box: Box; x: number; y: number } | null>(null);
  const [marking, setMarking] = useState<Box | null>(null);
  const crop = panned?.box ?? dragged ?? step.crop;
  const left = fit.left + inset + shift.x + (panned?.x ?? 0);
  const top = fit.top + inset + shift.y + (panned?.y ?? 0);

  // Where the finger went down: the pan's own translation counts only from where it took hold,
  // which would leave the box a step behind the finger.
  const dragFrom = useSharedValue<{ x: number; y: number } | null>(null);
  const markFrom = useSharedValue<{ x: number; y: number } | null>(null);

  // A drag starts from the box of the step, which holds still until the drag ends.
  const dragGesture = (change: (start: Box, dx: number, dy: number) => Box) => {
    const changed = (e: { absoluteX: number; absoluteY: number }) => {
      const from = dragFrom.get();
      return step.crop && from
        ? change(step.crop, (e.absoluteX - from.x) / scale, (e.absoluteY - from.y) / scale)
        : null;
    };
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(1)
      .onBegin((e) => dragFrom.set({ x: e.absoluteX, y: e.absoluteY }))
      .onUpdate((e) => setDragged(changed(e)))
      .onEnd((e) => {
        const box = changed(e);
        if (box) onCrop(box);
      })
      .onFinalize(() => {
        dragFrom.set(null);
        setDragged(null);
      });
  };

  const moveGesture = dragGesture((start, dx, dy) => moveBox(start, dx, dy, picture));
  const handleGesture = (handle: Handle) =>
    dragGesture((start, dx, dy) => resizeBox(start, handle, dx, dy, picture, minimum, step.ratio));

  // The picture follows the finger while the box stays where it is on the screen, so the box
  // moves the other way over the picture, as far as the picture's edges let it.
  const pannedBy = (e: { absoluteX: number; absoluteY: number }) => {
    const from = dragFrom.get();
    if (!step.crop || !from) return null;
    const box = moveBox(step.crop, -(e.absoluteX - from.x) / scale, -(e.absoluteY - from.y) / scale, picture);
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
      if (box && box.width * scale >= LEAST_MARK && box.height * scale >= LEAST_MARK) onMark(box);
    })
    .onFinalize(() => {
      markFrom.set(null);
      setMarking(null);
    });

  const onScreen = (box: Box) => ({
    left: box.x * scale,
    top: box.y * scale,
    width: box.width * scale,
    height: box.height * scale,
  });
  const shown = { width: picture.width * scale, height: picture.height * scale };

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

const styles = StyleSheet.create({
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
});
