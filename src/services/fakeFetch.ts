/**
 * A stand-in for the HTTP seam in unit tests: records what the app sends and
 * answers from a function. An answer of `FAIL` makes the request fail as a
 * broken connection does; a string is sent as the body text as it stands.
 */
import { setFetchImplementation } from '../platform/http';

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string> | undefined;
  /** The body text, or undefined. */
  body: string | undefined;
};

export const FAIL = Symbol('fail');

export type Answer = unknown | typeof FAIL;

export function fakeFetch(answer: (request: SentRequest) => Answer = () => ({ error: '', result: null })) {
  const sent: SentRequest[] = [];
  setFetchImplementation(async (url, init) => {
    const request: SentRequest = {
      url,
      method: init?.method ?? 'GET',
      headers: init?.headers as Record<string, string> | undefined,
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    sent.push(request);
    const reply = answer(request);
    if (reply === FAIL) throw new TypeError('Network request failed');
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
    return { text: async () => text } as unknown as Response;
  });
  return sent;
}

export function stopFakeFetch(): void {
  setFetchImplementation(null);
}

/** A sent JSON body, read back as a record. */
export function bodyOf(request: SentRequest): Record<string, unknown> {
  return JSON.parse(request.body ?? 'null') as Record<string, unknown>;
}

/** The header the app sends with a JSON body. */
export const JSON_HEADER = { 'Content-Type': 'application/json' };
