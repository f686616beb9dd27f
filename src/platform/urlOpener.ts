/** The system's URL opener: hands an address to the browser, dialler, mail or chat app. */
import { Linking } from 'react-native';

export function openWithSystem(address: string): Promise<void> {
  return Linking.openURL(address);
}
