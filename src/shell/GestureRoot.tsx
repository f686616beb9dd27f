/**
 * The root the gesture library needs above every gesture in the app. The phone takes the library's
 * own; the browser has a twin (GestureRoot.web.tsx) that keeps the library's index off the start.
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
