/**
 * False for a screen's first drawing, true from just after the first frame has been painted:
 * what is below the first screen (or hidden) waits for it, so the first frame costs only what
 * the user sees. The later drawing is a transition: an update the user waits for (the site's
 * answer, a tap) goes first and the transition resumes after it.
 */
import { startTransition, useEffect, useState } from 'react';

export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before the paint; the timer it starts runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}
