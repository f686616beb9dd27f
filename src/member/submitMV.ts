/**
 * Sending a merchant-verification document: the picture goes to the cloud file store under the
 * member's cloud user, then the main site is told where it lies by a signed request.
 */
import { currentCloudUserID, putCloudFile, signInCloud } from '../platform/cloudFiles';
import { nowMs } from '../platform/clock';
import { GenerateMediaServerHash } from '../services/hash';
import { RefreshMemberInfo } from '../services/member';
import { isRecord } from '../services/schemas';
import { FetchAnyJSON, MainsiteURL } from '../services/utils';
import { mvObjectPath, verificationQuery, type MVDocTypeValue } from './mvRules';

/** Puts the local file into the file store under the cloud user; the stored object's "gs://" address. */
export async function UploadMV({
  fbUID,
  sourcePath,
}: {
  fbUID: string;
  sourcePath: string;
}): Promise<string> {
  const stored = await putCloudFile(sourcePath, mvObjectPath(fbUID, sourcePath, nowMs()));
  return `gs://${stored.bucket}/${stored.fullPath}`;
}

async function cloudUserID(): Promise<string | null> {
  const current = await currentCloudUserID();
  if (current !== null) return current;
  const member = await RefreshMemberInfo();
  const token = member?.JWT;
  if (typeof token !== 'string' || token === '') return null;
  return signInCloud(token);
}

/**
 * True when the site accepted the document, false when it refused it or no cloud user could sign
 * in, nothing when no answer came. Fails when the upload fails.
 */
export async function SubmitMV({
  memberID,
  contactNo,
  docType,
  sourcePath,
}: {
  memberID: unknown;
  contactNo: string;
  docType: MVDocTypeValue;
  sourcePath: string;
}): Promise<boolean | undefined> {
  const uid = await cloudUserID();
  if (uid === null) return false;
  const imagePath = await UploadMV({ fbUID: uid, sourcePath });
  // Signed just before the request, so that an upload across the hour cannot spoil the hash.
  const apiKey = String(nowMs());
  const apiHash = GenerateMediaServerHash(apiKey, String(memberID), contactNo);
  const answer = await FetchAnyJSON(
    `${MainsiteURL}appapi/v1/SubmitVerificationDoc?` +
      verificationQuery({ memberID, docType, imagePath, contactNo, apiKey, apiHash }),
    { method: 'GET' },
  );
  if (!isRecord(answer)) return undefined;
  return answer.success === true ? true : typeof answer.success === 'boolean' ? false : undefined;
}
