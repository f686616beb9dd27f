/**
 * False for a screen's first drawing, true once the first frame has been painted and the home
 * request in flight, if any, has been answered: what is below the first screen (or hidden) waits
 * for both, so that the first frame costs only what the user sees and the site's answer is the
 * next thing drawn. A slow answer holds it up for at most `ANSWER_WAIT_MS`. The later drawing is
 * a transition: an update the user waits for (an answer, a tap) goes first and it resumes after.
 */
import { startTransition, useEffect, useState } from 'react';

import { isHomeLoading, subscribeHomeLoading } from './homeState';

export const ANSWER_WAIT_MS = 1000;

export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waitLimit: ReturnType<typeof setTimeout> | undefined;
    let stopWatching: () => void = () => undefined;
    let done = false;
    const draw = () => {
      if (done) return;
      done = true;
      stopWatching();
      clearTimeout(waitLimit);
      startTransition(() => setAfter(true));
    };
    // A frame callback runs before the paint; the timer it starts runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!isHomeLoading()) return draw();
        stopWatching = subscribeHomeLoading(() => {
          if (!isHomeLoading()) draw();
        });
        waitLimit = setTimeout(draw, ANSWER_WAIT_MS);
      }, 0);
    });
    return () => {
      done = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(waitLimit);
      stopWatching();
    };
  }, []);
  return after;
}
