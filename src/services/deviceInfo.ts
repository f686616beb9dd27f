/** Device facts for the request layer. */
import { getIPAddress, getOSName, getOSVersion } from '../platform/device';

export function GetIPAddress(): Promise<string> {
  return getIPAddress();
}

/** The major version of iOS as text; null on any other system. */
export function GetiOSMajorVersion(): string | null {
  if (getOSName() !== 'ios') return null;
  return getOSVersion().split('.')[0];
}
