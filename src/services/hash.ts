/**
 * The two signatures the site checks.
 *
 * Request hash (data and login interfaces): MD5 of the request salt, the UTC
 * year, month counted from 0, day and hour joined by "||", then the request's
 * own values with no separator. Media hash (media server, main-site pages):
 * MD5 of the Hong Kong year#month#day#hour, member, further value, apiKey and
 * the media salt, joined by "#". Both digest the UTF-8 bytes of the text.
 */
import { md5 } from 'js-md5';

import { Settings } from '../config';
import { nowMs } from '../platform/clock';
import { toWellFormed } from './text';

const HK_OFFSET_MS = 8 * 60 * 60 * 1000;

export type HashValue = string | number | boolean | null | undefined;

export function md5Hex(text: string): string {
  return md5(toWellFormed(text));
}

export function GenerateHash(...values: HashValue[]): string {
  const now = new Date(nowMs());
  const stamp = [now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), now.getUTCHours()].join('||');
  return md5Hex(Settings.requestSalt + stamp + values.map((v) => String(v)).join(''));
}

/** The current Hong Kong wall-clock time: a Date whose local calendar fields are Hong Kong's. */
export function GetHKDateNow(): Date {
  const hk = new Date(nowMs() + HK_OFFSET_MS);
  return new Date(
    hk.getUTCFullYear(),
    hk.getUTCMonth(),
    hk.getUTCDate(),
    hk.getUTCHours(),
    hk.getUTCMinutes(),
    hk.getUTCSeconds(),
    hk.getUTCMilliseconds(),
  );
}

/** Hong Kong year#month (from 1)#day#hour, for the media hash. */
export function GetHKDateHash(): string {
  const hk = new Date(nowMs() + HK_OFFSET_MS);
  return [hk.getUTCFullYear(), hk.getUTCMonth() + 1, hk.getUTCDate(), hk.getUTCHours()].join('#');
}

export function GenerateMediaServerHash(apiKey: HashValue, member: HashValue, further: HashValue): string {
  return md5Hex(
    [GetHKDateHash(), String(member), String(further), String(apiKey), Settings.mediaSalt].join('#'),
  );
}

/** The web editor's address is signed exactly like a media-server call. */
export function GenerateMainsiteAPIHash(apiKey: HashValue, member: HashValue, further: HashValue): string {
  return GenerateMediaServerHash(apiKey, member, further);
}
