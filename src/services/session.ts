/**
 * The stored member record. A member is logged in exactly when the secure
 * store holds a record under `_authKey`; a second copy under `_authBioKey`
 * outlives logout so that the login screen can offer the biometric login.
 *
 * The API client's read also moves what a visitor collected on the device
 * (favourites, saved searches) to the member's account. Those moves belong to
 * their own modules, which plug themselves in with `setMemberReadMove`.
 */
import { Settings } from '../config';
import { signOutCloud } from '../platform/cloudAuth';
import { callbackOrNothing } from './callbackOrNothing';
import { HasData, IsNull } from './emptiness';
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

/** Reads and parses one stored record; null when nothing is stored. Throws on a damaged value. */
async function readRecord(key: string): Promise<MemberRecord | null> {
  const text = await SecureGetValueFor(key);
  if (!HasData(text)) return null;
  const record = JSON.parse(text as string) as unknown;
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    throw new Error('the stored member record is not a record');
  }
  return record as MemberRecord;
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

export function setMemberReadMove(name: MemberReadMoveName, move: MemberReadMove | null): void {
  if (move === null) moves.delete(name);
  else moves.set(name, move);
}

/**
 * Runs the moves for one member. A failing move leaves its device data for the
 * next read and never stops the other move or the read itself. Reads that
 * overlap share the moves in flight instead of sending the same data twice.
 */
function runMemberReadMoves(member: MemberNumber): Promise<void> {
  const key = String(member);
  const running = movesInFlight.get(key);
  if (running !== undefined) return running;
  const work = (async () => {
    for (const name of MOVE_ORDER) {
      const move = moves.get(name);
      if (move === undefined) continue;
      try {
        await move(member);
      } catch {
        // The device data stays where it is; the next read tries again.
      }
    }
  })();
  movesInFlight.set(key, work);
  void work.finally(() => movesInFlight.delete(key));
  return work;
}

// ---- reads ----

/**
 * The member read that screens and requests use: the stored record with the
 * default picture, `SMSVerifiedBool` and `MVVerified`, after moving the
 * visitor's device favourites and saved searches to the account. Null when
 * nobody is logged in or the store cannot be read.
 */
export function ReadStoredAuth(
  callback?: SessionCallback<MemberRecordRead> | null,
): Promise<MemberRecordRead | null> {
  return readWith<MemberRecordRead>(AUTH_KEY, callback, async (stored) => {
    const record = withDefaultPicture(stored);
    if (HasData(record.memberID)) await runMemberReadMoves(record.memberID);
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
