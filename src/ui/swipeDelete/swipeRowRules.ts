/**
 * Whether a tap on a swipeable row's content is a tap. The release that ends a swipe reaches the
 * content as a press too, and a tap on a row that stands open should only close it.
 */
export const PRESS_QUIET_AFTER_SWIPE_MS = 350;

export type SwipePressGuard = {
  dragStarted(): void;
  /** The row came to rest, open or closed. */
  settled(open: boolean, nowMs: number): void;
  isOpen(): boolean;
  /**
   * What a press on the content now means: the user's tap, a tap that closes the open row, or
   * the release of a swipe (during the drag or just after the row settled), which does nothing.
   */
  pressAction(nowMs: number): 'tap' | 'close' | 'ignore';
};

export function swipePressGuard(): SwipePressGuard {
  let dragging = false;
  let open = false;
  let settledAt = Number.NEGATIVE_INFINITY;
  return {
    dragStarted() {
      dragging = true;
    },
    settled(isOpen, nowMs) {
      dragging = false;
      open = isOpen;
      settledAt = nowMs;
    },
    isOpen: () => open,
    pressAction(nowMs) {
      if (dragging || nowMs - settledAt < PRESS_QUIET_AFTER_SWIPE_MS) return 'ignore';
      return open ? 'close' : 'tap';
    },
  };
}
