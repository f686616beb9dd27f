/**
 * One piece of work at a time per key, in the order asked. The app is the store's only writer on
 * a phone, so a queue in memory is enough there; the browser's twin also orders the tabs.
 */
const tails = new Map<string, Promise<unknown>>();

/**
 * Runs `work` once every earlier piece of work queued on the same key has
 * settled. A failing step does not block the queue.
 */
export function withKeyLock<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(work, work);
  const tail = run.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}
