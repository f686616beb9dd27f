/**
 * The browser cannot know the machine's address without asking an outside
 * service, which the web build must not do: it reports the unspecified address.
 */
import { Platform } from 'react-native';

export async function getIPAddress(): Promise<string> {
  return '0.0.0.0';
}

export function getOSName(): string {
  return Platform.OS;
}

export function getOSVersion(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}
