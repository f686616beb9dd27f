/** Two tabs of the app in the browser: two copies of the lock module, one storage, one lock manager. */
type Lock = (key: string, work: () => Promise<unknown>) => Promise<unknown>;

/** The browser's lock manager as the tabs of one origin share it: one holder per name, in order. */
function sharedLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(callback, callback);
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

function tab(): Lock {
  let lock!: Lock;
  jest.isolateModules(() => {
    lock = (require('./keyLock.web') as typeof import('./keyLock.web')).withKeyLock;
  });
  return lock;
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Adds one entry to the list kept under the key, reading and writing with a pause between. */
async function addEntry(store: Map<string, string[]>, lock: Lock, entry: string) {
  await lock('_favPostKey', async () => {
    const list = [...(store.get('_favPostKey') ?? [])];
    await pause();
    list.push(entry);
    store.set('_favPostKey', list);
  });
}

const navigatorHolder = globalThis as { navigator?: unknown };
const original = navigatorHolder.navigator;
afterEach(() => {
  navigatorHolder.navigator = original;
});

test('writes from two tabs at once are all kept', async () => {
  navigatorHolder.navigator = { locks: sharedLocks() };
  const store = new Map<string, string[]>();
  const [first, second] = [tab(), tab()];
  const writes: Promise<void>[] = [];
  for (let i = 0; i < 20; i += 1) {
    writes.push(addEntry(store, first, `a${i}`), addEntry(store, second, `b${i}`));
  }
  await Promise.all(writes);
  expect(store.get('_favPostKey')).toHaveLength(40);
});

test('without the browser locks, writes of one tab still follow each other', async () => {
  navigatorHolder.navigator = {};
  const store = new Map<string, string[]>();
  const only = tab();
  await Promise.all(Array.from({ length: 10 }, (_, i) => addEntry(store, only, `a${i}`)));
  expect(store.get('_favPostKey')).toHaveLength(10);
});

test('a failing step does not hold the lock', async () => {
  navigatorHolder.navigator = { locks: sharedLocks() };
  const lock = tab();
  await expect(lock('k', async () => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
  await expect(lock('k', async () => 'next')).resolves.toBe('next');
});
