/*
 * Checks how the watcher turns socket messages into values, and how it reconnects and stops. A
 * fake factory takes the place of the real WebSocket and keeps each socket it makes, so a test can
 * call the handlers the watcher has set on it. Fake timers stand in for the reconnect pause, and
 * both are set afresh before each test.
 */
import { applyDatabaseEvent, socketAddress, watchSocketValue, type SocketFactory } from './realtimeSocket';

type FakeSocket = ReturnType<SocketFactory> & { url: string; closed: boolean };

let sockets: FakeSocket[] = [];
const open: SocketFactory = (url) => {
  const socket: FakeSocket = {
    url,
    closed: false,
    onmessage: null,
    onclose: null,
    onerror: null,
    // Closing only sets the flag and does not call onclose; a test that wants a drop calls onclose
    // itself.
    close() {
      socket.closed = true;
    },
  };
  sockets.push(socket);
  return socket;
};
/**
 * A string goes out as it is, so that broken JSON can be sent. The optional call matters after
 * removal, when the watcher has set onmessage to null.
 */
const send = (socket: FakeSocket, message: unknown) =>
  socket.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });

beforeEach(() => {
  sockets = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('applyDatabaseEvent', () => {
  // Each row is the current value, the kind, the path, the data and the expected result. A null
  // removes its key, and a record left without keys becomes null itself; a put below a missing
  // parent builds the records on the way.
  test.each([
    [null, 'put', '/', { showMainPage: true }, { showMainPage: true }],
    [{ showMainPage: true }, 'put', '/', null, null],
    [{ showMainPage: true }, 'put', '/showMainPage', false, { showMainPage: false }],
    [{ a: 1 }, 'put', '/a', null, null],
    [{ a: 1, b: 2 }, 'patch', '/', { a: null, c: 3 }, { b: 2, c: 3 }],
    [null, 'put', '/x/y', 5, { x: { y: 5 } }],
  ] as const)('%j after %s at %s of %j is %j', (current, kind, path, data, next) => {
    expect(applyDatabaseEvent(current, kind, path, data)).toEqual(next);
  });
});

test('the socket address follows the base and the path', () => {
  expect(socketAddress('http://127.0.0.1:8787/rtdb/', '/maintenance')).toBe(
    'ws://127.0.0.1:8787/rtdb/maintenance.json',
  );
  // Only the leading "http" is replaced, so "https" turns into "wss" by the same rule.
  expect(socketAddress('https://db.example/', 'maintenance')).toBe('wss://db.example/maintenance.json');
});

test('delivers each change and nothing after removal', () => {
  const values: unknown[] = [];
  const stop = watchSocketValue('http://s/rtdb/', '/maintenance', (v) => values.push(v), open);
  send(sockets[0], { event: 'put', path: '/', data: { showMainPage: false } });
  send(sockets[0], 'not json');
  send(sockets[0], { event: 'keep-alive', path: '/', data: 1 });
  // The path is applied to the value held from the first put; the two messages before this one
  // neither changed it nor reached the listener.
  send(sockets[0], { event: 'put', path: '/showMainPage', data: true });
  expect(values).toEqual([{ showMainPage: false }, { showMainPage: true }]);
  stop();
  expect(sockets[0].closed).toBe(true);
  send(sockets[0], { event: 'put', path: '/', data: null });
  expect(values).toHaveLength(2);
});

test('opens the socket again 3 s after it drops, and never after removal', () => {
  const stop = watchSocketValue('http://s/rtdb/', 'maintenance', () => undefined, open);
  sockets[0].onclose?.();
  jest.advanceTimersByTime(2999);
  expect(sockets).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(sockets).toHaveLength(2);
  // This drop leaves a reconnect timer pending, which stop must clear or a third socket would
  // open.
  sockets[1].onclose?.();
  stop();
  jest.advanceTimersByTime(10000);
  expect(sockets).toHaveLength(2);
});

test('a socket that cannot be made is tried again quietly', () => {
  let fail = true;
  const flaky: SocketFactory = (url) => {
    if (fail) throw new Error('refused');
    return open(url);
  };
  // The first attempt runs inside this call and throws at once, so the factory must be failing
  // before it and can be mended right after.
  const stop = watchSocketValue('http://s/rtdb/', 'maintenance', () => undefined, flaky);
  fail = false;
  jest.advanceTimersByTime(3000);
  expect(sockets).toHaveLength(1);
  stop();
});
