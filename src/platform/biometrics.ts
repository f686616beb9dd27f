/** The phone's own biometric check (fingerprint, face, iris), over expo-local-authentication. */
import * as LocalAuthentication from 'expo-local-authentication';

/** The kinds the device offers, as the platform numbers them: 1 fingerprint, 2 face, 3 iris. */
export async function supportedBiometricKinds(): Promise<number[]> {
  return [...(await LocalAuthentication.supportedAuthenticationTypesAsync())];
}

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

/** Shows the system prompt with `message`; true only when the check passed. */
export async function promptBiometric(message: string): Promise<boolean> {
  const outcome = await LocalAuthentication.authenticateAsync({ promptMessage: message });
  return outcome.success;
}
