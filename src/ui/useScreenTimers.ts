/**
 * Short timers owned by a screen: every one still pending is cleared when the screen closes, and
 * `isOpen()` tells an answer that arrives late that the screen has gone.
 */
import { useCallback, useEffect, useRef } from 'react';

export type ScreenTimers = {
  /** Runs `step` after `ms` unless the screen has closed by then. */
  later(ms: number, step: () => void): void;
  isOpen(): boolean;
};

export function useScreenTimers(): ScreenTimers {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (open.current) step();
    }, ms);
    timers.current.add(timer);
  }, []);
  const isOpen = useCallback(() => open.current, []);
  return { later, isOpen };
}
