/** The height of the on-screen keyboard while it shows, on the platforms asked for; 0 elsewhere. */
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

export function useKeyboardHeight(platforms: readonly string[] | null = ['ios', 'android']): number {
  const [height, setHeight] = useState(0);
  const tracked = platforms === null || platforms.some((name) => name.toLowerCase() === Platform.OS);
  useEffect(() => {
    if (!tracked) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [tracked]);
  return height;
}
