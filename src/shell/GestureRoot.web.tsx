/**
 * The gesture root in the browser: the library's own root view, taken from its file instead of the
 * library's index. The index evaluates every gesture component and, through them, the animation
 * library (the largest piece of the start bundle), while the browser's root view is only a view
 * with the context that tells gestures the root is there. The screens that use gestures load the
 * rest with their own code; they find the same context, as the index re-exports this same file.
 */
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rootView = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: ComponentType<ViewProps>;
};

export const GestureRoot = rootView.default;
