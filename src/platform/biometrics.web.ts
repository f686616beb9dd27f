/** Browsers offer the app no biometric check: no kinds, no hardware, and a prompt that never passes. */
export async function supportedBiometricKinds(): Promise<number[]> {
  return [];
}

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function promptBiometric(_message: string): Promise<boolean> {
  return false;
}
