/**
 * The picture editor's work as steps: what one step holds, the tools and the choices they offer,
 * and whether a step would give back the picture exactly as it is.
 */
import {
  coversPicture,
  pixelBox,
  type Blur,
  type Box,
  type Size,
} from '../../platform/pictureEditorGeometry';

/** One state of the member's work; each step pushes a new one, so undo drops the last. */
export type Step = { quarterTurns: number; crop: Box | null; ratio: number | null; blurs: readonly Blur[] };
export type Tool = 'crop' | 'blur' | null;

export const RATIOS: readonly { id: string; label: string; value: number | null }[] = [
  { id: 'free', label: '自由', value: null },
  { id: '16x9', label: '16:9', value: 16 / 9 },
  { id: '4x3', label: '4:3', value: 4 / 3 },
  { id: '1x1', label: '1:1', value: 1 },
  { id: '3x4', label: '3:4', value: 3 / 4 },
  { id: '9x16', label: '9:16', value: 9 / 16 },
];

/** Blur strengths as a share of the picture's longer side. */
export const STRENGTHS: readonly { id: string; label: string; value: number }[] = [
  { id: 'light', label: '輕', value: 0.01 },
  { id: 'medium', label: '中', value: 0.025 },
  { id: 'strong', label: '強', value: 0.05 },
];

export const sameRatio = (a: number | null, b: number | null) =>
  a === null || b === null ? a === b : Math.abs(a - b) < 1e-3;

/** Whether the work would give back the picture exactly as it is. */
export function leavesPictureAsIs(step: Step, size: Size, minimum: Size): boolean {
  if (step.quarterTurns % 4 !== 0 || step.blurs.length > 0) return false;
  return step.crop === null || coversPicture(pixelBox(step.crop, size, minimum), size);
}
