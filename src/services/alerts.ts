/** The alerts and toasts every screen uses. */
import { showDialog } from '../platform/dialogs';
import { showToastMessage, type ToastStyle } from '../platform/toast';
import { IsNull } from '../lib/emptiness';

/**
 * Null and undefined are allowed, so a caller can hand on an optional handler of its own without
 * checking it.
 */
type Action = (() => void) | null | undefined;

/**
 * Turns a missing handler into a function that does nothing, so the dialog gets a callable onPress
 * for both kinds of alert.
 */
function actionOrNothing(action: Action): () => void {
  return typeof action === 'function' ? action : () => undefined;
}

export function showSimpleAlert(
  title: string,
  message?: string,
  buttonText?: string,
  onPress?: Action,
): void {
  showDialog({
    title,
    message,
    buttons: [
      { text: IsNull(buttonText) ? 'OK' : (buttonText as string), onPress: actionOrNothing(onPress) },
    ],
  });
}

/** The confirming button comes first, the cancelling one second. */
export function showConfirmAlert(
  title: string,
  message?: string,
  confirmText?: string,
  cancelText?: string,
  onConfirm?: Action,
  onCancel?: Action,
): void {
  // Each label falls back by itself: passing only confirmText still gives the second button 取消.
  showDialog({
    title,
    message,
    buttons: [
      { text: IsNull(confirmText) ? '是' : (confirmText as string), onPress: actionOrNothing(onConfirm) },
      {
        text: IsNull(cancelText) ? '取消' : (cancelText as string),
        style: 'cancel',
        onPress: actionOrNothing(onCancel),
      },
    ],
  });
}

/**
 * `satisfies` checks each preset against ToastStyle, while `as const` keeps the literal values in
 * the types that ToastKind is built from.
 */
export const ToastType = {
  INFO: { duration: 2500, backgroundColor: '#2db009', textColor: 'white', opacity: 0.9 },
  REMIND: { duration: 2500, backgroundColor: '#fc9e0f', textColor: '#45433f', opacity: 0.8 },
  WARNING: { duration: 2500, backgroundColor: '#fa3a1b', textColor: 'white', opacity: 0.8 },
  CRITICAL: { duration: 2500, backgroundColor: '#f52605', textColor: 'white', opacity: 0.9 },
} as const satisfies Record<string, ToastStyle>;

/**
 * The union of the preset objects, not of their names: callers pass ToastType.INFO, not 'INFO'.
 */
export type ToastKind = (typeof ToastType)[keyof typeof ToastType];

export function ShowToast(text: string, kind: ToastKind): void {
  showToastMessage(` ${text} `, kind);
}
