/**
 * Sign in with Apple, over expo-apple-authentication. The platform says whether the device
 * offers it (only iOS does); the sign-in asks for the full name and the e-mail address.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import type { StyleProp, ViewStyle } from 'react-native';

export type AppleFullName = { givenName?: string | null; nickname?: string | null; [part: string]: unknown };

/** What a sign-in returns: the stable user id, the e-mail (first authorisation only), the name. */
export type AppleCredential = {
  user: string;
  email?: string | null;
  fullName?: AppleFullName | null;
  [field: string]: unknown;
};

/** The code of a sign-in the user cancelled. */
export const APPLE_CANCELED = 'ERR_CANCELED';

export async function isAppleSignInAvailable(): Promise<boolean> {
  try {
    return await AppleAuthentication.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Rejects with an error carrying `code` (APPLE_CANCELED when the user cancelled). */
export async function signInWithApple(): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
  return credential as unknown as AppleCredential;
}

type ButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle>; cornerRadius?: number };

/** The platform's own black "Sign in with Apple" button. */
export function AppleSignInButton({ onPress, style, cornerRadius }: ButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={cornerRadius}
      style={style}
      onPress={onPress}
      testID="apple-sign-in-button"
    />
  );
}
