/**
 * The browser has no encrypted store. Lasting values (the stored login and its biometric copy)
 * are kept in the tab's session storage: they last across reloads of the tab and are gone when it
 * closes, so a login in the web build does not linger on the machine. One-time codes are never
 * written there, where they would sit in clear: they are kept in this page's memory only, so after
 * a reload the member asks for a new code, while the stored login stays as it is.
 */
import type { SecureSetOptions } from './secureStore';

const oneTimeValues = new Map<string, string>();

function store(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

export async function secureSet(key: string, value: string, options?: SecureSetOptions): Promise<void> {
  if (options?.oneTimeCode === true) {
    oneTimeValues.set(key, value);
    // A copy an earlier build left in the session storage goes too.
    store()?.removeItem(key);
    return;
  }
  oneTimeValues.delete(key);
  store()?.setItem(key, value);
}

export async function secureGet(key: string): Promise<string | null> {
  return oneTimeValues.get(key) ?? store()?.getItem(key) ?? null;
}

export async function secureDelete(key: string): Promise<void> {
  oneTimeValues.delete(key);
  store()?.removeItem(key);
}
