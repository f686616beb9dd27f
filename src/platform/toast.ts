/** Toasts, over react-native-root-toast (the root must be wrapped in `RootSiblingParent`). */
import Toast from 'react-native-root-toast';

export type ToastStyle = {
  duration: number;
  backgroundColor: string;
  textColor: string;
  opacity: number;
};

export function showToastMessage(text: string, style: ToastStyle): void {
  Toast.show(text, {
    duration: style.duration,
    backgroundColor: style.backgroundColor,
    textColor: style.textColor,
    opacity: style.opacity,
  });
}
