/** Reading payloads that some requests of the data interface send as JSON text. */

/** The failure text of the requests that judge their own payload, spelt as the screens expect it. */
export const UNKNOW_ERROR = 'Unknow error';

/**
 * Reads a payload that the server sends as JSON text (or already as a value).
 * A text that is not JSON gives `undefined` instead of throwing.
 */
export function parsePayload(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload;
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return undefined;
  }
}
