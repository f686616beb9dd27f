import { AppState } from 'react-native';

import { onAppStateChange } from '../platform/appState';

/**
 * Calls `listener` each time the app comes back to the foreground; gives the function that stops it.
 * Only a change from another state counts: some platforms repeat "active" (a browser page that
 * regains focus), which is no return to the foreground.
 */
export function onAppActive(listener: () => void): () => void {
  // The screen starts in the foreground; a state not yet known counts as that.
  const now = AppState.currentState;
  let last: string = now === 'background' || now === 'inactive' ? now : 'active';
  return onAppStateChange((state) => {
    const wasActive = last === 'active';
    last = state;
    if (state === 'active' && !wasActive) listener();
  });
}
