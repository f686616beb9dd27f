/** Sign in with Apple, the Apple tab of the login screen and of registration. */
import { useCallback, useRef } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import * as v from 'valibot';

import {
  APPLE_CANCELED,
  type AppleCredential,
  AppleSignInButton,
  signInWithApple,
} from '../platform/appleSignIn';
import { showSimpleAlert } from '../services/alerts';
import { HasData } from '../lib/emptiness';
import { AppleLogin } from '../services/member';
import { GetStoredAppleLogin, StoreAppleLogin } from '../services/session';
import type { Dispatcher } from '../navigation';
import { useScreenTimers } from '../ui/useScreenTimers';
import { type SetLoading, storeAndFinish } from './loginFinish';
import { appleMemberName } from './loginRules';
import { memberOf } from './memberAnswers';
import { memberStyles } from './memberStyles';

export type AppleLoginViewProps = { setLoading: SetLoading; agreedTNC: boolean; navigation: Dispatcher };

/** What is kept of a credential on the device: never its tokens, which are good only once. */
type KeptCredential = Pick<AppleCredential, 'user' | 'email' | 'fullName'>;

function keptPart(credential: AppleCredential): KeptCredential {
  return { user: credential.user, email: credential.email ?? null, fullName: credential.fullName ?? null };
}

const namePart = v.nullish(v.string());
/** The kept credential as the device hands it back; anything else counts as none. */
const KeptCredentialSchema = v.object({
  email: v.pipe(v.string(), v.minLength(1)),
  fullName: v.fallback(v.nullable(v.object({ givenName: namePart, nickname: namePart })), null),
});

async function storedCredential(user: string): Promise<KeptCredential | null> {
  try {
    const parsed = v.safeParse(KeptCredentialSchema, await GetStoredAppleLogin<unknown>(user));
    return parsed.success ? { user, email: parsed.output.email, fullName: parsed.output.fullName } : null;
  } catch {
    return null;
  }
}

function errorCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : String(error);
}

export function AppleLoginView({ setLoading, agreedTNC, navigation }: AppleLoginViewProps) {
  const { width } = useWindowDimensions();
  const { isOpen } = useScreenTimers();
  const busy = useRef(false);

  const signIn = useCallback(async () => {
    Keyboard.dismiss();
    if (!agreedTNC) {
      showSimpleAlert('請閱讀和同意[使用條款]及[私穩條款]');
      return;
    }
    setLoading(true);
    let credential: AppleCredential;
    try {
      credential = await signInWithApple();
    } catch (error) {
      if (!isOpen()) return;
      setLoading(false);
      const code = errorCode(error);
      if (code !== APPLE_CANCELED) showSimpleAlert(`Apple登入失敗:${code}`);
      return;
    }
    if (!isOpen()) return;
    setLoading(false);
    const user = credential.user;
    // The site gets the credential of this sign-in; only its user, e-mail and name are kept.
    const ref = JSON.stringify(credential);
    let known: KeptCredential | null = keptPart(credential);
    if (HasData(credential.email)) {
      await StoreAppleLogin(user, known).catch(() => undefined);
    } else {
      known = await storedCredential(user);
      if (!isOpen()) return;
      if (known === null) {
        showSimpleAlert('Apple登入失敗');
        return;
      }
    }
    const email = String(known.email);
    const answer = await AppleLogin(user, email, appleMemberName(known.fullName, email), ref);
    if (!isOpen()) return;
    const member = memberOf(answer);
    if (member === null) {
      showSimpleAlert('登入問題', '登入失敗，請稍後再嘗試');
      return;
    }
    setLoading(true);
    await storeAndFinish(member, navigation, setLoading, isOpen);
  }, [agreedTNC, isOpen, navigation, setLoading]);

  // The site request runs without the overlay: a second press meanwhile does nothing.
  const doAppleLogin = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await signIn();
    } finally {
      busy.current = false;
    }
  }, [signIn]);

  return (
    <View style={[memberStyles.card, styles.card]} testID="apple-login">
      <AppleSignInButton
        onPress={() => void doAppleLogin()}
        cornerRadius={5}
        style={{ width: width * 0.8, height: 50 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 20 },
});
