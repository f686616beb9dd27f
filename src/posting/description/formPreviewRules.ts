/** How tall the posting form's description preview stands, folded or opened. */

export type PreviewSize = { height: number | null; expanded: boolean; short: boolean; measuredTall: boolean };

export const INITIAL_PREVIEW: PreviewSize = {
  height: null,
  expanded: false,
  short: false,
  measuredTall: false,
};

/** The description preview after a content-height report: short content opens fully, tall content folds once. */
export function previewAfterReport(state: PreviewSize, contentHeight: number): PreviewSize {
  const height = contentHeight + 30;
  if (contentHeight < 400) return { ...state, height, expanded: true, short: true };
  if (!state.measuredTall) return { height, expanded: false, short: false, measuredTall: true };
  return { ...state, height };
}

export function previewHeight(state: PreviewSize, windowWidth: number): number {
  return state.expanded && state.height !== null ? state.height : windowWidth * 0.7;
}
