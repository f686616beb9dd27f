/** Rules of the login screen: its tabs, the biometric card and the Apple sign-in's member name. */
import { HasData } from '../lib/emptiness';
import { SignInMethod } from '../services/memberTypes';
import type { LoginParams } from '../navigation';

export const LoginTab = { EMAIL: 0, PHONE: 1, APPLE: 2 } as const;
export type LoginTabValue = (typeof LoginTab)[keyof typeof LoginTab];

const BASE_TABS = ['電郵', '電話'] as const;
const APPLE_TAB = 'Apple登入';

export function loginTabLabels(appleAvailable: boolean): string[] {
  return appleAvailable ? [...BASE_TABS, APPLE_TAB] : [...BASE_TABS];
}

/**
 * The tab to open: `loginTypeGiven` when it has data and the device shows that tab, else the
 * e-mail tab (so a link asking for the Apple tab on a phone without it still shows a way in).
 */
export function openingTab(params: LoginParams | undefined, tabCount: number): number {
  const given = params?.loginTypeGiven;
  if (!HasData(given)) return LoginTab.EMAIL;
  const index = Number(given);
  return Number.isInteger(index) && index >= 0 && index < tabCount ? index : LoginTab.EMAIL;
}

export type BiometricKind = { code: number; name: string; icon: string };

/** The platform's kind codes; the name is what the card shows and the sign-in log records. */
export const BiometricKinds: Readonly<Record<number, BiometricKind>> = {
  1: { code: 1, name: SignInMethod.TOUCH_ID, icon: '☝' },
  2: { code: 2, name: SignInMethod.FACE_ID, icon: '☺' },
  3: { code: 3, name: SignInMethod.IRIS, icon: '◉' },
};

/** Only the first kind the device lists counts; one the table lacks means no biometric login. */
export function biometricKindOf(kinds: readonly number[]): BiometricKind | null {
  if (kinds.length === 0) return null;
  return BiometricKinds[kinds[0]] ?? null;
}

const NAME_LONGEST = 16;

/** A display name of more than 16 characters becomes its first 15 and "..". */
export function shortDisplayName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : HasData(name) ? String(name) : '');
  return chars.length > NAME_LONGEST ? chars.slice(0, NAME_LONGEST - 1).join('') + '..' : chars.join('');
}

export function biometricPromptMessage(displayName: unknown): string {
  return `做用生物檢驗登入：\n[${shortDisplayName(displayName)}]`;
}

type FullName = { givenName?: unknown; nickname?: unknown } | null | undefined;

/** The name an Apple sign-in registers with: given name, else nickname, else the mail's local part. */
export function appleMemberName(fullName: FullName, email: string): string {
  if (HasData(fullName?.givenName)) return String(fullName?.givenName);
  if (HasData(fullName?.nickname)) return String(fullName?.nickname);
  return email.split('@')[0];
}
