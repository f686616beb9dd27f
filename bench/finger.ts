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

/** What the finger did: its strokes, those that fell short, and those it left to the page's script. */
export type StrokeCount = { strokes: number; short: number; scripted: number };

/** A stroke that moves the scroller by less than this share of its length fell short. */
const SHORT_STROKE = 0.25;

/**
 * Swipes up the list again and again, as a finger does, at the flick's speed, until the list is
 * at its end. Touch events go in through the DevTools protocol, each step a frame apart.
 *
 * A stroke that falls short (the page did not follow the finger: over a frame of its own, say, or
 * on a machine too busy to keep up) is tried again at the screen's edges; when those fall short as
 * well, the page's script scrolls that stroke's length at the finger's pace, a frame at a time, so
 * that the scroll still ends and its frames are still counted. The count of such strokes is
 * returned, for the printout to say so.
 */
export async function fingerScroll(
  cdp: CDPSession,
  page: Page,
  finger: FingerPath = FINGER,
): Promise<StrokeCount> {
  const step = (SCROLL_SPEED_PX_S * FRAME_MS) / 1000;
  const width = page.viewportSize()?.width ?? finger.x * 2;
  const places = [finger.x, 12, width - 12];
  const count: StrokeCount = { strokes: 0, short: 0, scripted: 0 };
  // The list's height settles as its cells are measured: the end is read anew at every swipe.
  const atEnd = () =>
    page.evaluate(
      '(({ scroller: s }) => s.scrollTop >= s.scrollHeight - s.clientHeight - 2)(window.__frames)',
    ) as Promise<boolean>;
  const scrollTop = () => page.evaluate('window.__frames.scroller.scrollTop') as Promise<number>;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  const stroke = async (x: number) => {
    let y = finger.from;
    const moves: Promise<unknown>[] = [touch('touchStart', x, y)];
    let next = Date.now() + FRAME_MS;
    // The finger keeps its pace whether or not the page keeps up (the page sees the moves it missed
    // as one), so the moves are not waited for one by one.
    while (y > finger.to) {
      y = Math.max(finger.to, y - step);
      await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())));
      next += FRAME_MS;
      moves.push(touch('touchMove', x, y));
    }
    // The finger stops before it lifts, so that no fling carries the list on past what it swiped.
    await new Promise((r) => setTimeout(r, 3 * FRAME_MS));
    moves.push(touch('touchMove', x, y));
    await new Promise((r) => setTimeout(r, 3 * FRAME_MS));
    moves.push(touch('touchEnd', x));
    await Promise.all(moves);
    // The scroll lands on the page's side a frame or two after the finger lifts.
    await new Promise((r) => setTimeout(r, 3 * FRAME_MS));
  };
  const scripted = () =>
    page.evaluate(`new Promise((done) => {
      const s = window.__frames.scroller;
      let left = ${finger.from - finger.to};
      const tick = () => {
        const by = Math.min(left, ${step});
        s.scrollTop += by;
        left -= by;
        if (left > 0 && s.scrollTop < s.scrollHeight - s.clientHeight - 2) requestAnimationFrame(tick);
        else done();
      };
      requestAnimationFrame(tick);
    })`);
  const deadline = Date.now() + 5 * 60_000;
  let place = 0;
  let shortInRow = 0;
  while (!(await atEnd())) {
    if (Date.now() > deadline) throw new Error('The finger did not reach the end of the list.');
    const before = await scrollTop();
    if (shortInRow >= places.length) {
      await scripted();
      count.scripted += 1;
      shortInRow = 0;
      continue;
    }
    await stroke(places[place]);
    count.strokes += 1;
    if ((await scrollTop()) - before < (finger.from - finger.to) * SHORT_STROKE && !(await atEnd())) {
      count.short += 1;
      shortInRow += 1;
      place = (place + 1) % places.length;
    } else {
      shortInRow = 0;
      place = 0;
    }
  }
  return count;
}

/** What the printout says of strokes that fell short, or nothing when none did. */
export function describeStrokes(count: StrokeCount): string {
  if (count.short === 0 && count.scripted === 0) return '';
  return (
    `${count.short} of ${count.strokes} finger strokes fell short and were tried again at the edge` +
    (count.scripted > 0 ? `; ${count.scripted} strokes' length scrolled by the page's script` : '')
  );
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
