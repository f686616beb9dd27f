/**
 * Puts back the Node globals that undici's fetch needs, before undici loads:
 * - jest's `performance` lacks `markResourceTiming`, which undici calls after some
 *   answers (a 204, a dropped connection) and reads once when it loads;
 * - the app's jest set-up installs a ReadableStream polyfill under which a body that
 *   arrives in part is never handed out, so a stalled answer would look like no answer.
 */
import { ReadableStream, TransformStream, WritableStream } from 'node:stream/web';

const perf = globalThis.performance as Performance & { markResourceTiming?: unknown };
if (typeof perf.markResourceTiming !== 'function') {
  Object.defineProperty(perf, 'markResourceTiming', { value: () => undefined, configurable: true });
}

Object.assign(globalThis, { ReadableStream, TransformStream, WritableStream });

export {};
