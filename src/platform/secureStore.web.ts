/**
 * The browser has no encrypted store. Values are kept in the tab's session
 * storage: they last across reloads of the tab and are gone when it closes,
 * so a login in the web build does not linger on the machine.
 */
function store(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

export async function secureSet(key: string, value: string): Promise<void> {
  store()?.setItem(key, value);
}

export async function secureGet(key: string): Promise<string | null> {
  return store()?.getItem(key) ?? null;
}

export async function secureDelete(key: string): Promise<void> {
  store()?.removeItem(key);
}
