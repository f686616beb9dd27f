/**
 * A finger on the benchmarks' phone: touch events through the DevTools protocol, and the frame
 * figures of a scroll (share of late frames beside the 95th percentile).
 */
import type { CDPSession, Page } from 'playwright-core';

/** A quick flick: 90 px per frame at 60 frames a second. */
export const SCROLL_SPEED_PX_S = 5400;
export const LATE_FRAME_MS = 17.5;
/** Where the finger swipes up the page, unless a screen keeps something fixed there. */
export const FINGER = { x: 195, from: 800, to: 90 };
export type FingerPath = typeof FINGER;
const FRAME_MS = 1000 / 60;

/**
 * Swipes up the list again and again, as a finger does, at the flick's speed, until the list is
 * at its end. Touch events go in through the DevTools protocol, each step a frame apart.
 */
export async function fingerScroll(cdp: CDPSession, page: Page, finger: FingerPath = FINGER): Promise<void> {
  const step = (SCROLL_SPEED_PX_S * FRAME_MS) / 1000;
  // The list's height settles as its cells are measured: the end is read anew at every swipe.
  const atEnd = () =>
    page.evaluate(
      '(({ scroller: s }) => s.scrollTop >= s.scrollHeight - s.clientHeight - 2)(window.__frames)',
    );
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: finger.x, y }],
    });
  const deadline = Date.now() + 5 * 60_000;
  while (!(await atEnd())) {
    if (Date.now() > deadline) throw new Error('The finger did not reach the end of the list.');
    let y = finger.from;
    const moves: Promise<unknown>[] = [touch('touchStart', y)];
    let next = Date.now() + FRAME_MS;
    // The finger keeps its pace whether or not the page keeps up (the page sees the moves it missed
    // as one), so the moves are not waited for one by one.
    while (y > finger.to) {
      y = Math.max(finger.to, y - step);
      await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())));
      next += FRAME_MS;
      moves.push(touch('touchMove', y));
    }
    // The finger stops before it lifts, so that no fling carries the list on past what it swiped.
    await new Promise((r) => setTimeout(r, 3 * FRAME_MS));
    moves.push(touch('touchMove', y));
    await new Promise((r) => setTimeout(r, 3 * FRAME_MS));
    moves.push(touch('touchEnd'));
    await Promise.all(moves);
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export type FrameFigures = { frames: number; late: number; p95: number; median: number };

export function frameFigures(deltas: number[]): FrameFigures {
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    late: sorted.filter((d) => d > LATE_FRAME_MS).length / Math.max(1, sorted.length),
    p95: percentile(sorted, 95),
    median: percentile(sorted, 50),
  };
}

export function describeFrames(f: FrameFigures): string {
  return (
    `${f.frames} frames, ${(f.late * 100).toFixed(1)} % later than ${LATE_FRAME_MS} ms, ` +
    `median ${f.median.toFixed(1)} ms, 95th percentile ${f.p95.toFixed(1)} ms`
  );
}

/**
 * Starts counting frames on the scroller that holds `selector`, brought to its top; the finger's
 * scroll reads it as `window.__frames.scroller`. Resolves to the scroller's scrollable height.
 */
export function startFrames(page: Page, selector: string): Promise<number> {
  // Run as text: the page must not see the helpers that this file's compiler adds to functions.
  return page.evaluate(`(async () => {
    let node = document.querySelector(${JSON.stringify(selector)});
    while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
    const scroller = node || document.scrollingElement;
    scroller.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 600));
    const deltas = [];
    window.__frames = { deltas, stop: false, scroller };
    let last = performance.now();
    const tick = (now) => {
      deltas.push(now - last);
      last = now;
      if (!window.__frames.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return scroller.scrollHeight - scroller.clientHeight;
  })()`) as Promise<number>;
}

/** Stops counting; the frame gaps and how far the scroller went. */
export function stopFrames(page: Page): Promise<{ deltas: number[]; reached: number }> {
  return page.evaluate(`(() => {
    window.__frames.stop = true;
    return { deltas: window.__frames.deltas.slice(1), reached: window.__frames.scroller.scrollTop };
  })()`) as Promise<{ deltas: number[]; reached: number }>;
}
