/**
 * The system's login-and-password prompt. Only iOS has one; elsewhere it shows
 * nothing and answers false.
 */
import { Alert, Platform } from 'react-native';

export function promptPassword(
  title: string,
  message: string,
  onEntered: (password: string) => void,
): boolean {
  if (Platform.OS !== 'ios') return false;
  Alert.prompt(
    title,
    message,
    (entered: unknown) => {
      const password = (entered as { password?: unknown } | null)?.password;
      if (typeof password === 'string') onEntered(password);
    },
    'login-password',
    '',
  );
  return true;
}
