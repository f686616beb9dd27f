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

/** Bytes of an upload sent so far, of how many (0 while the size is not known). */
export type UploadProgress = { sent: number; total: number };

export type FormPost = {
  headers?: Record<string, string>;
  body: FormData;
  signal: AbortSignal;
  /** Hears of every stretch of the exchange: bytes going out, and bytes of the answer coming in. */
  onProgress?: (progress: UploadProgress) => void;
};

/**
 * Posts a multipart form and reads the answer's text. The platform's request object reports the
 * bytes sent, which fetch cannot; a fetch handed in by tests (or a platform without the request
 * object) sends it whole, with no progress to report.
 */
export function postForm(url: string, post: FormPost): Promise<{ status: number; text: string }> {
  if (implementation || typeof XMLHttpRequest === 'undefined') {
    return httpFetch(url, {
      method: 'POST',
      headers: post.headers,
      body: post.body,
      signal: post.signal,
    }).then(async (response) => ({ status: response.status, text: await response.text() }));
  }
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    const abort = () => request.abort();
    const settle = () => post.signal.removeEventListener('abort', abort);
    request.open('POST', url);
    for (const [name, value] of Object.entries(post.headers ?? {})) request.setRequestHeader(name, value);
    let last: UploadProgress = { sent: 0, total: 0 };
    const report = (event: ProgressEvent) => {
      last = { sent: event.loaded, total: event.lengthComputable ? event.total : 0 };
      post.onProgress?.(last);
    };
    if (request.upload) request.upload.onprogress = report;
    // The answer arriving counts as progress too: all was sent.
    request.onprogress = () => post.onProgress?.({ sent: last.total || last.sent, total: last.total });
    request.onload = () => {
      settle();
      resolve({ status: request.status, text: String(request.responseText ?? '') });
    };
    request.onerror = () => {
      settle();
      reject(new Error('Network request failed'));
    };
    request.onabort = () => {
      settle();
      reject(new Error('Aborted'));
    };
    if (post.signal.aborted) {
      reject(new Error('Aborted'));
      return;
    }
    post.signal.addEventListener('abort', abort);
    request.send(post.body);
  });
}
