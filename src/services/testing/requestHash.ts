/**
 * What the unit tests of the requests expect: the time they fix and the request hash worked out
 * apart from the app's own hashing.
 */
import { createHash } from 'node:crypto';

import { Settings } from '../../config';

/** 05:40 UTC on 20 December 2026: the hash's date parts read 2026||11||20||5. */
export const FIXED_NOW = Date.parse('2026-12-20T05:40:00Z');

/** The request hash of `values` at `FIXED_NOW`. */
export function expectedHash(...values: unknown[]): string {
  return createHash('md5')
    .update(Settings.requestSalt + '2026||11||20||5' + values.map(String).join(''), 'utf8')
    .digest('hex');
}
