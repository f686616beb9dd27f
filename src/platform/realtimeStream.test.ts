/*
 * Exercises the event-stream reader from text to delivered value: first the parser alone, then the
 * function that applies a `put` or `patch`, then the watcher that joins the two over a connection.
 * The watcher runs against a fake fetch that records each accepted connection, so a test can push
 * text into it, end it or ask whether it was aborted. The list of connections and the refusal
 * switch are shared by the watcher tests and set afresh before each one. Reconnection is timed
 * with fake timers, the other watcher tests with real ones.
 */
import { setFetchImplementation, type FetchImplementation } from './http';
import {
  applyDatabaseEvent,
  createEventStreamParser,
  watchStreamValue,
  type StreamEvent,
} from './realtimeStream';

describe('createEventStreamParser', () => {
  test('splits events across arbitrary pieces and line endings, skipping comments', () => {
    const events: StreamEvent[] = [];
    const feed = createEventStreamParser((event) => events.push(event));
    const text =
      ': hello\r\nevent: put\r\ndata: {"path":"/",\r\ndata: "data":1}\r\n\r\nevent: keep-alive\ndata: null\n\ndata:x\n\n';
    // The `s` flag lets the dot match line breaks too, so no character is lost in the cutting and
    // field names and JSON arrive in pieces of at most three.
    for (const piece of text.match(/.{1,3}/gs)!) feed(piece);
    // Two data lines join with a line break, a missing event name becomes `message`, and `data:x`
    // needs no space after its colon.
    expect(events).toEqual([
      { event: 'put', data: '{"path":"/",\n"data":1}' },
      { event: 'keep-alive', data: 'null' },
      { event: 'message', data: 'x' },
    ]);
  });
});

describe('applyDatabaseEvent', () => {
  // Null deletes: removing the only key of { a: 1 } leaves an empty object, which becomes null.
  // Writing 5 at /x/y from null builds the missing parent x.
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

describe('watchStreamValue', () => {
  type Connection = {
    url: string;
    init: RequestInit;
    push(text: string): void;
    end(): void;
    aborted(): boolean;
  };
  let connections: Connection[] = [];
  // Checked before a connection is recorded, so refused attempts never count in `connections`.
  let refuse = false;
  const encoder = new TextEncoder();

  // A fetch whose answers are event streams that the test writes to.
  const fakeFetch: FetchImplementation = async (url, init = {}) => {
    if (refuse) throw new TypeError('connection refused');
    // Null marks the end of the stream; it queues behind text already pushed, which is therefore
    // read first.
    const queue: (Uint8Array | null)[] = [];
    let wake: (() => void) | null = null;
    const connection: Connection = {
      url,
      init,
      push: (text) => {
        queue.push(encoder.encode(text));
        wake?.();
      },
      end: () => {
        queue.push(null);
        wake?.();
      },
      aborted: () => init.signal?.aborted === true,
    };
    // The fake has no reader that rejects on abort, so aborting ends the stream and releases a
    // waiting read.
    init.signal?.addEventListener('abort', () => connection.end());
    connections.push(connection);
    const reader = {
      async read(): Promise<{ done: boolean; value?: Uint8Array }> {
        while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
        const next = queue.shift()!;
        return next === null ? { done: true } : { done: false, value: next };
      },
    };
    return { ok: true, status: 200, body: { getReader: () => reader } } as unknown as Response;
  };

  const put = (path: string, data: unknown) => `event: put\ndata: ${JSON.stringify({ path, data })}\n\n`;
  // A zero timeout runs after the pending promise steps, so pushed text has reached the listener.
  // It needs real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    connections = [];
    refuse = false;
    setFetchImplementation(fakeFetch);
  });
  afterEach(() => {
    jest.useRealTimers();
    setFetchImplementation(null);
  });

  test('asks for the path as an event stream and delivers every value until removed', async () => {
    const values: unknown[] = [];
    const stop = watchStreamValue('http://site/rtdb/', '/maintenance', (v) => values.push(v));
    await flush();
    const [connection] = connections;
    expect(connection.url).toBe('http://site/rtdb/maintenance.json');
    expect(connection.init.headers).toEqual({ Accept: 'text/event-stream' });

    connection.push(put('/', { showMainPage: false }));
    connection.push('event: keep-alive\ndata: null\n\n');
    // The cut after 20 characters falls inside the JSON, just after `{"p`, so nothing may be
    // delivered until the rest arrives.
    connection.push(put('/showMainPage', true).slice(0, 20));
    await flush();
    connection.push(put('/showMainPage', true).slice(20));
    await flush();
    expect(values).toEqual([{ showMainPage: false }, { showMainPage: true }]);

    stop();
    expect(connection.aborted()).toBe(true);
    connection.push(put('/', null));
    await flush();
    expect(values).toHaveLength(2);
  });

  test('opens the stream again 3 s after it drops, and not after removal', async () => {
    // Must come before the watch starts, or the retry would be set on the real clock.
    jest.useFakeTimers();
    const values: unknown[] = [];
    const stop = watchStreamValue('http://site/rtdb/', 'maintenance', (v) => values.push(v));
    await jest.advanceTimersByTimeAsync(0);
    connections[0].push(put('/', { showMainPage: true }));
    connections[0].end();
    await jest.advanceTimersByTimeAsync(2999);
    expect(connections).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(connections).toHaveLength(2);
    connections[1].push(put('/', null));
    await jest.advanceTimersByTimeAsync(0);
    expect(values).toEqual([{ showMainPage: true }, null]);

    stop();
    await jest.advanceTimersByTimeAsync(10000);
    expect(connections).toHaveLength(2);
  });

  test('an unreachable database delivers nothing and keeps trying quietly', async () => {
    jest.useFakeTimers();
    refuse = true;
    const values: unknown[] = [];
    const stop = watchStreamValue('http://site/rtdb/', 'maintenance', (v) => values.push(v));
    // The first attempt and the retry at 3000 ms are both refused; the one at 6000 ms is the
    // single recorded connection.
    await jest.advanceTimersByTimeAsync(3000);
    refuse = false;
    await jest.advanceTimersByTimeAsync(3000);
    expect(connections).toHaveLength(1);
    stop();
    expect(values).toEqual([]);
  });

  test('a record that is not JSON is skipped', async () => {
    const values: unknown[] = [];
    const stop = watchStreamValue('http://site/rtdb/', 'maintenance', (v) => values.push(v));
    await flush();
    connections[0].push('event: put\ndata: {not json\n\n');
    connections[0].push(put('/', { showMainPage: true }));
    await flush();
    expect(values).toEqual([{ showMainPage: true }]);
    stop();
  });
});
