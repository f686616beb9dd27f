/**
 * The picture editor's state: the picture's measured size, the member's steps with undo, the
 * chosen tool and blur strength, and "完成", which draws the work or hands the picture back as it is.
 */
import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import { boxAtRatio, turnBox, turnedSize, type Box, type Size } from '../../platform/pictureEditorGeometry';
import { leavesPictureAsIs, sameRatio, STRENGTHS, type Step, type Tool } from './pictureEditorWork';
import { renderEdits, type EditedPicture } from '../../platform/pictureEdits';

/**
 * Wraps the callback form of Image.getSize in a promise, so that the effect on opening and a retry
 * inside `finish` can share it; an unreadable picture becomes a rejection.
 */
function pictureSize(uri: string): Promise<Size> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

export type PictureEditorInput = {
  uri: string;
  aspectRatio: number;
  minimumSize: Size;
  onDone: (result: EditedPicture) => void;
  onClose: () => void;
};

export function usePictureEditor({ uri, aspectRatio, minimumSize, onDone, onClose }: PictureEditorInput) {
  const [size, setSize] = useState<Size | null>(null);
  const [unreadable, setUnreadable] = useState(false);
  // The list never becomes empty: its first entry is the unedited picture, and `undo` refuses to
  // drop it. The last entry is the current work.
  const [history, setHistory] = useState<readonly Step[]>([
    { quarterTurns: 0, crop: null, ratio: aspectRatio, blurs: [] },
  ]);
  const [tool, setTool] = useState<Tool>(null);
  const [strength, setStrength] = useState(STRENGTHS[1].value);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [area, setArea] = useState<Size | null>(null);
  // How far the member has moved the picture under the crop box, in screen points.
  const [shift, setShift] = useState({ x: 0, y: 0 });
  const open = useRef(true);
  // A second tap on "完成" before the first one's drawing has taken hold starts nothing.
  const finishing = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run, after a change of `uri`, has left it
    // false.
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

  const step = history[history.length - 1];
  // The size as the member sees it after the turns. The boxes in a step are measured in this
  // turned frame, not in the file's own.
  const picture = size ? turnedSize(size, step.quarterTurns) : null;
  // Fields left out of `next` carry over from the current step. It builds on the history of this
  // render, so a handler should push once and put all its changes into that one call.
  const push = (next: Partial<Step>) => setHistory([...history, { ...step, ...next }]);

  const undo = () => {
    if (history.length > 1) setHistory(history.slice(0, -1));
  };

  const rotate = () => {
    if (!picture) return;
    setShift({ x: 0, y: 0 });
    // The boxes are turned with the size from before this turn, the frame they were drawn in.
    // Turns wrap from 3 back to 0, and a fixed ratio flips, for example 4/3 to 3/4.
    push({
      quarterTurns: (step.quarterTurns + 1) % 4,
      crop: step.crop && turnBox(step.crop, picture),
      ratio: step.ratio === null ? null : 1 / step.ratio,
      blurs: step.blurs.map((blur) => ({ ...blur, box: turnBox(blur.box, picture) })),
    });
  };

  const startCrop = () => {
    if (!picture) return;
    // With a crop already in place this only shows or hides the tool, so it adds nothing to undo.
    if (step.crop !== null) return setTool(tool === 'crop' ? null : 'crop');
    const atRatio = step.ratio === null ? null : boxAtRatio(picture, step.ratio, minimumSize);
    setTool('crop');
    // When no box of the wanted ratio is available, the crop starts as the whole picture with a
    // free ratio.
    push({
      crop: atRatio ?? { x: 0, y: 0, ...picture },
      ratio: atRatio ? step.ratio : null,
    });
  };

  const chooseRatio = (ratio: number | null) => {
    if (!picture || !step.crop || sameRatio(ratio, step.ratio)) return;
    if (ratio === null) return push({ ratio: null });
    const box = boxAtRatio(picture, ratio, minimumSize, step.crop);
    // Without a fitting box the present crop and ratio stay as they were.
    if (box) push({ ratio, crop: box });
  };

  const uncrop = () => {
    // Going back to the caller's ratio makes the next crop start from it, even after a free one.
    push({ crop: null, ratio: aspectRatio });
    setTool(null);
  };

  const crop = (box: Box) => push({ crop: box });

  // The strength is stored with the mark, so changing it later affects new blurs only.
  const mark = (box: Box) => push({ blurs: [...step.blurs, { box, strength }] });

  const blurAll = () => {
    if (picture) push({ blurs: [...step.blurs, { box: { x: 0, y: 0, ...picture }, strength }] });
  };

  const toggleBlur = () => setTool(tool === 'blur' ? null : 'blur');

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    setBusy(true);
    setFailed(false);
    try {
      // A press before the picture was measured measures it now: nothing has been changed yet.
      const measured = size ?? (await pictureSize(uri));
      const edited = leavesPictureAsIs(step, measured, minimumSize)
        ? { uri, ...measured }
        : await renderEdits(uri, measured, step, minimumSize);
      // If the editor closed during the drawing, neither callback runs and the result is dropped.
      if (!open.current) return;
      onDone(edited);
      onClose();
    } catch {
      // The member keeps the work and may try again or cancel.
      if (open.current) setFailed(true);
    } finally {
      finishing.current = false;
      if (open.current) setBusy(false);
    }
  };

  return {
    size,
    unreadable,
    step,
    picture,
    canUndo: history.length > 1,
    tool,
    strength,
    setStrength,
    busy,
    failed,
    area,
    setArea,
    shift,
    setShift,
    undo,
    rotate,
    startCrop,
    chooseRatio,
    uncrop,
    crop,
    mark,
    blurAll,
    toggleBlur,
    finish,
  };
}
