/** The app's foreground state: "active", or "inactive" / "background" (a hidden page on the web). */
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
