/** In the browser a pending login code stays in the page's memory, out of the tab's session storage. */
import { EMAIL_CODE_KEYS, keepNewCode, readPendingCode } from './codeStore';

jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore.web'));

const session = new Map<string, string>();
beforeAll(() => {
  Object.defineProperty(globalThis, 'sessionStorage', {
    configurable: true,
    value: {
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => void session.set(key, value),
      removeItem: (key: string) => void session.delete(key),
    },
  });
});
afterAll(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

test('a kept e-mail code can be checked but is not in the session storage', async () => {
  expect(await keepNewCode(EMAIL_CODE_KEYS, '12368', 'ann@tavo.local')).toBe(true);
  expect((await readPendingCode(EMAIL_CODE_KEYS)).code).toBe('12368');
  expect([...session.values()].some((value) => value.includes('12368'))).toBe(false);
});
