/**
 * The browser's secure store: the stored login lasts in the tab's session storage, one-time codes
 * only in the page's memory. A fresh copy of the module stands for a reload of the page.
 */
type Twin = typeof import('./secureStore.web');

/**
 * An isolated registry runs the module again, giving it an empty map of one-time codes, while the
 * global session storage stays as it was.
 */
function freshPage(): Twin {
  let twin!: Twin;
  jest.isolateModules(() => {
    // Loaded by `require` inside the callback, because a top-level import would come from the
    // shared registry.
    twin = require('./secureStore.web') as Twin;
  });
  return twin;
}

/**
 * Returns the map behind the fake, so a test can look at or seed the storage without going through
 * the module.
 */
function fakeSessionStorage(): Map<string, string> {
  const values = new Map<string, string>();
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, String(value)),
    removeItem: (key: string) => void values.delete(key),
  };
  // Without `configurable` the property could be neither deleted after a test nor defined again
  // before the next.
  Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
  return values;
}

let session: Map<string, string>;
beforeEach(() => {
  session = fakeSessionStorage();
});
afterEach(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

test('a one-time code is readable on the page, never written to the session storage, gone after a reload', async () => {
  const page = freshPage();
  await page.secureSet('emailCodeKey', '{"code":"12368"}', { oneTimeCode: true });
  expect(await page.secureGet('emailCodeKey')).toBe('{"code":"12368"}');
  // Looks through the values under every key, so a code stored under another name would be caught
  // as well.
  expect([...session.values()].join()).not.toContain('12368');
  expect(await freshPage().secureGet('emailCodeKey')).toBeNull();
});

test('the stored login outlasts a reload', async () => {
  await freshPage().secureSet('_authKey', '{"memberID":5001}');
  expect(await freshPage().secureGet('_authKey')).toBe('{"memberID":5001}');
});

test('a code written as a lasting value by an earlier build is dropped when a new code is kept', async () => {
  // Seeded directly, since `secureSet` with the one-time option would not write here.
  session.set('smsCodeKey', 'old');
  const page = freshPage();
  await page.secureSet('smsCodeKey', 'new', { oneTimeCode: true });
  expect(session.has('smsCodeKey')).toBe(false);
  await page.secureDelete('smsCodeKey');
  expect(await page.secureGet('smsCodeKey')).toBeNull();
});
