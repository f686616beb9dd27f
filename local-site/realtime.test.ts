/** @jest-environment node */
import './testing/nodeGlobals';

import { WebSocket } from 'undici';

import { watchSocketValue, type SocketFactory } from '../src/platform/realtimeSocket';
import { type Site, startSite } from './server';
import { fetch } from './testing/fetch';

/**
 * Exercises the app's socket follower against a running site: records are written through the HTTP
 * interface, and the values that arrive on real sockets are collected in arrays and compared. One
 * site serves the whole file, so the tests share its records and depend on the reset between them.
 * Delivery is asynchronous, so each expectation on a received value comes after a polling wait.
 */
let site: Site;

beforeAll(async () => {
  site = await startSite();
});
afterAll(async () => {
  await site.close();
});
// The follower test expects null as its first value, so a record left behind by an earlier test
// would break it.
afterEach(() => site.resetState());

const openSocket: SocketFactory = (url) => new WebSocket(url) as unknown as ReturnType<SocketFactory>;
/**
 * An undefined body is left out of the request, while null is sent as the JSON text "null"; a PUT
 * can therefore clear a record by sending null.
 */
const rtdb = (path: string, init?: { method: string; body?: unknown }) =>
  fetch(`${site.url}rtdb/${path}`, {
    method: init?.method ?? 'GET',
    headers: { 'content-type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  }).then((res) => res.json() as Promise<{ count?: number } | null>);

/**
 * Checks up to 200 times with a 10 ms pause after each failed check, so it gives up after roughly
 * two seconds plus the time the checks take. The check may itself ask the site.
 */
async function until(check: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out');
}

/**
 * A function rather than a constant, because the site has no address until beforeAll has run.
 */
const base = () => `${site.url}rtdb/`;

test('a record is read and written like the real database, and absent at first', async () => {
  expect(await rtdb('maintenance.json')).toBeNull();
  await rtdb('maintenance.json', { method: 'PUT', body: { showMainPage: true } });
  // PATCH merges into the stored object, so showMainPage from the PUT survives beside the new
  // field.
  await rtdb('maintenance.json', { method: 'PATCH', body: { enableDesktopAdEdit: true } });
  expect(await rtdb('maintenance.json')).toEqual({ showMainPage: true, enableDesktopAdEdit: true });
  await rtdb('maintenance.json', { method: 'DELETE' });
  expect(await rtdb('maintenance.json')).toBeNull();
});

test('the app seam gets the record at once and every change, over a real socket', async () => {
  await rtdb('maintenance.json', { method: 'PUT', body: { showMainPage: false } });
  const values: unknown[] = [];
  const stop = watchSocketValue(base(), '/maintenance', (v) => values.push(v), openSocket);
  // The server sends the current value as soon as a socket follows. Waiting for it also proves the
  // socket is registered before the PATCH; otherwise the change could be folded into the first
  // message and no second one would come.
  await until(() => values.length === 1);
  expect(values[0]).toEqual({ showMainPage: false });
  expect(await rtdb('listeners/maintenance')).toEqual({ count: 1 });

  await rtdb('maintenance.json', { method: 'PATCH', body: { showMainPage: true } });
  await until(() => values.length === 2);
  expect(values[1]).toEqual({ showMainPage: true });

  stop();
  // Stopping takes effect on the server only once the closing reaches it, so the count is polled
  // before the next write.
  await until(async () => (await rtdb('listeners/maintenance'))?.count === 0);
  await rtdb('maintenance.json', { method: 'PUT', body: null });
  // A message that must not come cannot be polled for; the fixed pause gives a stray one time to
  // arrive.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(values).toHaveLength(2);
});

test('removing one follower leaves the others in place', async () => {
  const a: unknown[] = [];
  const b: unknown[] = [];
  const stopA = watchSocketValue(base(), 'maintenance', (v) => a.push(v), openSocket);
  const stopB = watchSocketValue(base(), 'maintenance', (v) => b.push(v), openSocket);
  await until(() => a.length === 1 && b.length === 1);
  stopA();
  await until(async () => (await rtdb('listeners/maintenance'))?.count === 1);
  await rtdb('maintenance.json', { method: 'PUT', body: { showMainPage: true } });
  await until(() => b.length === 2);
  // The null is the first message for an absent record; the later PUT reached b alone.
  expect(a).toEqual([null]);
  stopB();
});

test('a reset empties the records and tells the followers', async () => {
  // The realtime reset goes through stored names only, so the record needs a value for its
  // followers to be told.
  await rtdb('maintenance.json', { method: 'PUT', body: { showMainPage: true } });
  const values: unknown[] = [];
  const stop = watchSocketValue(base(), 'maintenance', (v) => values.push(v), openSocket);
  await until(() => values.length === 1);
  site.resetState();
  await until(() => values.length === 2);
  expect(values[1]).toBeNull();
  stop();
});
