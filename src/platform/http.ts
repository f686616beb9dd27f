/**
 * The HTTP seam. The app uses the platform's fetch; tests that talk to a real
 * server over loopback hand in a working implementation (jest's global fetch
 * under Expo is a stub without bodies).
 */
export type FetchImplementation = (input: string, init?: RequestInit) => Promise<Response>;

let implementation: FetchImplementation | null = null;

export function setFetchImplementation(fetchImpl: FetchImplementation | null): void {
  implementation = fetchImpl;
}

/** Sends one request; `init.signal` cancels it. Redirects are followed. */
export function httpFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const send = implementation ?? ((input: string, options?: RequestInit) => fetch(input, options));
  return send(url, { redirect: 'follow', ...init });
}
