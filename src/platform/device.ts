/** Device facts the service layer sends or tests. */
import * as Network from 'expo-network';
import { Platform } from 'react-native';

export function getIPAddress(): Promise<string> {
  return Network.getIpAddressAsync();
}

export function getOSName(): string {
  return Platform.OS;
}

export function getOSVersion(): string {
  return String(Platform.Version);
}
