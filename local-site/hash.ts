/**
 * The site's own check of the two signing digests, written with node:crypto.
 *
 * Request hash: md5 of salt + UTC year "||" month (from 0) "||" day "||" hour, then the
 * request's values with no separator. Media hash: md5 of the Hong Kong (UTC+8)
 * year#month (from 1)#day#hour#member#further#apiKey#mediaSalt.
 *
 * Both are accepted for the current and the previous hour, so a request signed just
 * before the hour turns is not refused.
 */
import { createHash } from 'node:crypto';

export type HashValue = string | number | boolean | null;

const HOUR_MS = 3_600_000;
const HONG_KONG_OFFSET_MS = 8 * HOUR_MS;

/** Lower-case hex md5 of the UTF-8 bytes of a text (lone surrogates become U+FFFD). */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function valueText(value: HashValue): string {
  return value === null ? 'null' : String(value);
}

function utcHourText(time: number): string {
  const d = new Date(time);
  return `${d.getUTCFullYear()}||${d.getUTCMonth()}||${d.getUTCDate()}||${d.getUTCHours()}`;
}

function hongKongHourText(time: number): string {
  const d = new Date(time + HONG_KONG_OFFSET_MS);
  return `${d.getUTCFullYear()}#${d.getUTCMonth() + 1}#${d.getUTCDate()}#${d.getUTCHours()}`;
}

export function requestHash(salt: string, time: number, values: readonly HashValue[]): string {
  return md5Hex(salt + utcHourText(time) + values.map(valueText).join(''));
}

export function mediaHash(
  salt: string,
  time: number,
  apiKey: HashValue,
  member: HashValue,
  further: HashValue,
): string {
  return md5Hex(
    [hongKongHourText(time), valueText(member), valueText(further), valueText(apiKey), salt].join('#'),
  );
}

/** True when `sent` is the request hash of this or the previous UTC hour. */
export function isValidRequestHash(
  sent: string,
  salt: string,
  now: number,
  values: readonly HashValue[],
): boolean {
  return [now, now - HOUR_MS].some((t) => requestHash(salt, t, values) === sent);
}

/** True when `sent` is the media hash of this or the previous Hong Kong hour. */
export function isValidMediaHash(
  sent: string,
  salt: string,
  now: number,
  apiKey: string,
  member: HashValue,
  further: HashValue,
): boolean {
  return [now, now - HOUR_MS].some((t) => mediaHash(salt, t, apiKey, member, further) === sent);
}
