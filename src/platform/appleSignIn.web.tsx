/** Browsers have no Apple sign-in for the app: never available, and a sign-in fails at once. */
import type { StyleProp, ViewStyle } from 'react-native';

export type AppleFullName = { givenName?: string | null; nickname?: string | null; [part: string]: unknown };

export type AppleCredential = {
  user: string;
  email?: string | null;
  fullName?: AppleFullName | null;
  [field: string]: unknown;
};

export const APPLE_CANCELED = 'ERR_CANCELED';

export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}

export async function signInWithApple(): Promise<AppleCredential> {
  throw Object.assign(new Error('Apple sign-in is not available here'), { code: 'ERR_UNAVAILABLE' });
}

type ButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle>; cornerRadius?: number };

export function AppleSignInButton(_props: ButtonProps) {
  return null;
}
