/**
 * The request cores every call to the site's data and login interfaces goes
 * through. They never throw: each resolves to an `ApiResult` and, when the
 * caller passes one, also calls a completion callback exactly once.
 *
 * - 8000 ms cover the whole exchange (connect, wait, read the body).
 * - The HTTP status is not looked at; only the body counts.
 * - No connection, cancellation or a body that is not JSON → "Network Timeout".
 * - A body that parsed but holds nothing → "Unknown error".
 */
import { httpFetch } from '../platform/http';
import { callbackOrNothing } from './callbackOrNothing';
import { HasData } from '../lib/emptiness';

export const REQUEST_TIME_LIMIT_MS = 8000;
export const NETWORK_TIMEOUT = 'Network Timeout';
export const UNKNOWN_ERROR = 'Unknown error';

export type ApiResult<T = unknown> = {
  /** Empty (absent, null or "") on success, else the server's text or one of the two texts above. */
  error: string | null | undefined;
  result: T | null;
};

/** Called as (error, result) when a body was read, with the error alone when the core failed. */
export type RequestCallback<T = unknown> = (error: string | null | undefined, result?: T | null) => void;

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
};

class TimeLimitReached extends Error {}

/** Sends the request and parses its body as JSON, all within the time limit. */
async function exchange(url: string, options: RequestOptions | undefined): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Racing the timer as well as aborting: some fetch implementations ignore the
  // signal once the headers are in, and a stalled body must still end at 8000 ms.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitReached());
    }, REQUEST_TIME_LIMIT_MS);
  });
  const work = (async () => {
    const response = await httpFetch(url, { ...options, signal: controller.signal });
    const text = await response.text();
    return JSON.parse(text) as unknown;
  })();
  work.catch(() => undefined);
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

type BodyRecord = { error?: string | null; data?: unknown; result?: unknown };

async function fetchWithRule<T>(
  url: string,
  options: RequestOptions | undefined,
  callback: RequestCallback<T> | null | undefined,
  pickResult: (body: BodyRecord) => unknown,
): Promise<ApiResult<T>> {
  const done = callbackOrNothing(callback);
  let body: unknown;
  try {
    body = await exchange(url, options);
  } catch {
    done(NETWORK_TIMEOUT);
    return { error: NETWORK_TIMEOUT, result: null };
  }
  if (!HasData(body)) {
    done(UNKNOWN_ERROR);
    return { error: UNKNOWN_ERROR, result: null };
  }
  const record = (typeof body === 'object' ? body : {}) as BodyRecord;
  const result = (pickResult(record) ?? null) as T | null;
  done(record.error, result);
  return { error: record.error, result };
}

/** The API client's core: the body's `data` when it has data, else its `result`. */
export function fetchApiCore<T = unknown>(
  url: string,
  options?: RequestOptions,
  callback?: RequestCallback<T> | null,
): Promise<ApiResult<T>> {
  return fetchWithRule(url, options, callback, (body) => (HasData(body.data) ? body.data : body.result));
}

/** The utility set's core: always the body's `result`. */
export function fetchUtilCore<T = unknown>(
  url: string,
  options?: RequestOptions,
  callback?: RequestCallback<T> | null,
): Promise<ApiResult<T>> {
  return fetchWithRule(url, options, callback, (body) => body.result);
}

/** Resolves the parsed body unchanged, whatever its shape; the callback hears only of failure. */
export async function FetchAnyJSON<T = unknown>(
  url: string,
  options?: RequestOptions,
  callback?: RequestCallback<never> | null,
): Promise<T | ApiResult<never>> {
  try {
    return (await exchange(url, options)) as T;
  } catch {
    callbackOrNothing(callback)(NETWORK_TIMEOUT);
    return { error: NETWORK_TIMEOUT, result: null };
  }
}
