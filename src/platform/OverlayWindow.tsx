/**
 * A window of its own over everything, taking every touch, for an overlay that the user waits
 * out (the loading overlay). The back key does nothing while it is up. The browser has its own
 * form (see OverlayWindow.web.tsx).
 */
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export function OverlayWindow({ children }: { children: ReactNode }) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      {children}
    </Modal>
  );
}
