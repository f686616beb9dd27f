/** The GET options of the posting requests, copied for each request so that none shares another's headers. */
import type { RequestOptions } from './requestCore';

export const WITH_JSON: RequestOptions = { method: 'GET', headers: { 'Content-Type': 'application/json' } };
export const WITHOUT_HEADERS: RequestOptions = { method: 'GET' };

export function options(base: RequestOptions): RequestOptions {
  return { ...base, headers: base.headers && { ...base.headers } };
}
