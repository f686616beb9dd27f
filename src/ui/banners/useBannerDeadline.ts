/**
 * The notice banner's time limit: a page that has not loaded 8000 ms after its address was set
 * hides the banner, as a failed load does, so that no empty box stays above the list.
 */
import { useCallback, useEffect, useRef } from 'react';

export const BANNER_LOAD_LIMIT_MS = 8000;

/** Starts the limit for each address; the function it returns marks the page as loaded. */
export function useBannerDeadline(url: string, onLate: () => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const late = useRef(onLate);
  useEffect(() => {
    late.current = onLate;
  });
  useEffect(() => {
    timer.current = setTimeout(() => {
      timer.current = null;
      late.current();
    }, BANNER_LOAD_LIMIT_MS);
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [url]);
  return useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
}
