/**
 * The stored member record. A member is logged in exactly when the secure
 * store holds a record under `_authKey`; a second copy under `_authBioKey`
 * outlives logout so that the login screen can offer the biometric login.
 *
 * The API client's read also starts moving what a visitor collected on the
 * device (favourites, saved searches) to the member's account; it answers from
 * the stored record at once and never waits for the move. Those moves belong to
 * their own modules, which plug themselves in with `setMemberReadMove`.
 */
import { Settings } from '../config';
import { nowMs } from '../platform/clock';
import { signOutCloud } from '../platform/cloudAuth';
import { callbackOrNothing } from './callbackOrNothing';
import { HasData, IsNull } from '../lib/emptiness';
import { MemberRecordSchema } from './schemas/member';
import { parse } from './schemas/fields';
import { SecureDeleteValueFor, SecureGetValueFor, SecureSave } from './storage';
import type { MemberNumber, MemberRecord, MemberRecordRead } from './types';

export const AUTH_KEY = '_authKey';
export const AUTH_BIO_KEY = '_authBioKey';
export const APPLE_LOGIN_KEY_PREFIX = 'appleLoginLogKey';

export const NO_DATA = 'no data';
const READ_FAILED = 'Failed to fetch the data from storage ';
const STORE_FAILED = 'Failed to store the data to storage:';
const REMOVE_FAILED = 'Failed to remove the data to storage:';

export type SessionCallback<T = never> = (error: string | null, value?: T | null) => void;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The site's picture for members who never set one. */
export function DefaultMemberImageUrl(memberID: unknown): string {
  return Settings.mainsiteFixedBase + 'memberAvatar/id-' + String(memberID) + '.jpg';
}

/**
 * Reads and checks one stored record; null when nothing is stored. A value
 * that cannot be read as a member record (not JSON, no member number) is
 * dropped, so it never counts as a login, and the read fails.
 */
async function readRecord(key: string): Promise<MemberRecord | null> {
  const text = await SecureGetValueFor(key);
  if (!HasData(text)) return null;
  let value: unknown = null;
  try {
    value = JSON.parse(text as string);
  } catch {
    // Dropped below like any other unreadable value.
  }
  const record = parse(MemberRecordSchema, value);
  if (record === null) {
    await SecureDeleteValueFor(key).catch(() => undefined);
    throw new Error('the stored member record cannot be read');
  }
  return record;
}

function withDefaultPicture(record: MemberRecord): MemberRecord {
  if (IsNull(record.MemberImageUrl)) record.MemberImageUrl = DefaultMemberImageUrl(record.MemberID);
  return record;
}

/** Reads `key` the way every member read does: "no data" or the failure text through the callback. */
async function readWith<T extends MemberRecord>(
  key: string,
  callback: SessionCallback<T> | null | undefined,
  finish: (record: MemberRecord) => Promise<T> | T,
): Promise<T | null> {
  const done = callbackOrNothing(callback);
  let record: T;
  try {
    const stored = await readRecord(key);
    if (stored === null) {
      done(NO_DATA, null);
      return null;
    }
    record = await finish(stored);
  } catch (error) {
    done(READ_FAILED + errorText(error), null);
    return null;
  }
  done(null, record);
  return record;
}

// ---- moves of the visitor's device data ----

export type MemberReadMove = (member: MemberNumber) => Promise<unknown>;
export type MemberReadMoveName = 'favourites' | 'savedSearches';

/** Favourites go first, then saved searches, whatever order the modules load in. */
const MOVE_ORDER: readonly MemberReadMoveName[] = ['favourites', 'savedSearches'];
const moves = new Map<MemberReadMoveName, MemberReadMove>();
const movesInFlight = new Map<string, Promise<void>>();

/** After a move failed, member reads leave it alone this long before trying again. */
export const MOVE_RETRY_AFTER_MS = 60 * 1000;
/** Per member and move: when the next try may start. */
const retryAt = new Map<string, number>();

export function setMemberReadMove(name: MemberReadMoveName, move: MemberReadMove | null): void {
  if (move === null) moves.delete(name);
  else moves.set(name, move);
}

/**
 * Runs the moves for one member. A move fails by throwing: its device data
 * stays for a later read, which tries again only after `MOVE_RETRY_AFTER_MS`;
 * a failure never stops the other move. Reads that overlap share the moves in
 * flight instead of sending the same data twice.
 */
function runMemberReadMoves(member: MemberNumber): Promise<void> {
  const key = String(member);
  const running = movesInFlight.get(key);
  if (running !== undefined) return running;
  const work = (async () => {
    for (const name of MOVE_ORDER) {
      const move = moves.get(name);
      const retryKey = key + ':' + name;
      if (move === undefined || nowMs() < (retryAt.get(retryKey) ?? 0)) continue;
      try {
        await move(member);
        retryAt.delete(retryKey);
      } catch {
        retryAt.set(retryKey, nowMs() + MOVE_RETRY_AFTER_MS);
      }
    }
  })();
  movesInFlight.set(key, work);
  void work.finally(() => movesInFlight.delete(key));
  return work;
}

/** Resolves once the moves in flight for the member (if any) have ended. */
export function WhenDeviceDataMoved(member: MemberNumber): Promise<void> {
  return movesInFlight.get(String(member)) ?? Promise.resolve();
}

// ---- reads ----

/**
 * The member read that screens and requests use: the stored record with the
 * default picture, `SMSVerifiedBool` and `MVVerified`. It answers at once and
 * starts moving the visitor's device favourites and saved searches to the
 * account beside it (see `WhenDeviceDataMoved`). Null when nobody is logged in
 * or the store cannot be read.
 */
export function ReadStoredAuth(
  callback?: SessionCallback<MemberRecordRead> | null,
): Promise<MemberRecordRead | null> {
  return readWith<MemberRecordRead>(AUTH_KEY, callback, async (stored) => {
    const record = withDefaultPicture(stored);
    // A stalled move must not hold up every member read.
    if (HasData(record.memberID)) void runMemberReadMoves(record.memberID);
    return {
      ...record,
      SMSVerifiedBool: record.SMSVerified === 'True',
      MVVerified: String(record.MerchantStatusID) === '2',
    };
  });
}

/** The record exactly as stored, without moves or added fields (for the saved-search store). */
export function ReadStoredAuthPlain(
  callback?: SessionCallback<MemberRecord> | null,
): Promise<MemberRecord | null> {
  return readWith<MemberRecord>(AUTH_KEY, callback, (stored) => stored);
}

/** The copy kept for the next biometric login, with the default picture filled in. */
export function ReadStoredBioAuth(
  callback?: SessionCallback<MemberRecord> | null,
): Promise<MemberRecord | null> {
  return readWith<MemberRecord>(AUTH_BIO_KEY, callback, withDefaultPicture);
}

// ---- writes ----

/**
 * Stores the member record after a login or a refresh. `jdbToken` is never
 * kept. The biometric copy also goes without `JWT`: it outlives logout, and the
 * biometric login fetches a fresh record with its own token anyway.
 */
export async function StoreAuth(
  record: MemberRecord | null | undefined,
  callback?: SessionCallback | null,
): Promise<string | null | undefined> {
  if (IsNull(record)) return undefined;
  const done = callbackOrNothing(callback);
  const { jdbToken, ...kept } = record as MemberRecord;
  const { JWT, ...bioCopy } = kept;
  // A new login tries every move again at once.
  retryAt.clear();
  try {
    await SecureSave(AUTH_BIO_KEY, JSON.stringify(bioCopy));
    await SecureSave(AUTH_KEY, JSON.stringify(kept));
  } catch (error) {
    const message = STORE_FAILED + errorText(error);
    done(message);
    return message;
  }
  done(null);
  return null;
}

/** Logout: removes the record and signs out of the cloud service; the biometric copy stays. */
export async function RemoveStoreAuth(callback?: SessionCallback | null): Promise<string | null> {
  const done = callbackOrNothing(callback);
  try {
    await SecureDeleteValueFor(AUTH_KEY);
    await signOutCloud();
  } catch (error) {
    const message = REMOVE_FAILED + errorText(error);
    done(message);
    return message;
  }
  done(null);
  return null;
}

// ---- Apple sign-in credential (Apple gives the e-mail address only the first time) ----

export function StoreAppleLogin(user: string, answer: unknown): Promise<void> {
  return SecureSave(APPLE_LOGIN_KEY_PREFIX + user, JSON.stringify(answer));
}

export async function GetStoredAppleLogin<T = Record<string, unknown>>(user: string): Promise<T | null> {
  const text = await SecureGetValueFor(APPLE_LOGIN_KEY_PREFIX + user);
  if (!HasData(text)) return null;
  return JSON.parse(text as string) as T;
}
