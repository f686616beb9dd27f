/**
 * The browser's overlay window: a fixed layer over the page that takes every pointer and
 * touch. While it is up it holds the focus; when it closes, the focus goes back where it was
 * without scrolling the page to it. (The library's modal scrolls to the element it refocuses:
 * a "更多" button under a list that has just grown would pull the reader past the new rows.)
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

export function OverlayWindow({ children }: { children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const before = document.activeElement;
    layer.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return createPortal(
    <div ref={layer} tabIndex={-1} aria-modal="true" role="dialog" style={LAYER}>
      <View style={styles.fill}>{children}</View>
    </div>,
    document.body,
  );
}

const LAYER = {
  position: 'fixed',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 9999,
  display: 'flex',
  outline: 'none',
} as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
