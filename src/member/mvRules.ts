/**
 * The rules of the merchant-verification request: the verification states and document types,
 * the screen's texts, the starting contact number, the checks before sending, the stored
 * object's path and the site request's query.
 */
import { HasData } from '../lib/emptiness';

export const MVStatus = {
  Unverified: { id: 0, label: '未驗證' },
  Pending: { id: 1, label: '驗證處理中' },
  Verified: { id: 2, label: '成功驗證' },
  Paused: { id: 3, label: '驗證資格暫停中' },
} as const;

export const MVDocType = { HKID: 1, BR: 2 } as const;
export type MVDocTypeValue = (typeof MVDocType)[keyof typeof MVDocType];

/** The type control's segments, in order, with the document type each stands for. */
export const DOC_SEGMENTS: readonly { label: string; docType: MVDocTypeValue }[] = [
  { label: '香港身份證(HKID)', docType: MVDocType.HKID },
  { label: '香港商業登記(BR)', docType: MVDocType.BR },
];

export const MV_TEXTS = {
  noContact: '請提供聯絡電話，以便我們在驗證過程中有需要時聯絡閣下',
  noDoc: '請提供用作驗證的文件',
  successSubmitted:
    '商戶認證要求已送出，我們會盡快處理，如有需要或認證完成，我們會透過電郵或電話聯絡閣下。\n\n多謝使用Tavo服務！',
  failSubmitted: '不好意思！提交時出現問題，請稍後再嘗試',
  statusHasPendingDoc: '新提交的文件正處理中',
  statusHasRejectedDoc: '早前提交的文件未能通過驗證',
  uploading: '上載文件中..',
  downloadingInfo: '載入資料中..',
  ok: '知道了',
  loginPlease: '會員功能，請先登入',
} as const;

/** Whether a status id (number or text) is the verified state. */
export function isVerified(statusID: unknown): boolean {
  return String(statusID) === String(MVStatus.Verified.id);
}

/** The first of the member's three phone numbers that is not empty, else the empty text. */
export function firstContactNumber(record: { Phone1?: unknown; Phone2?: unknown; Phone3?: unknown }): string {
  for (const phone of [record.Phone1, record.Phone2, record.Phone3]) {
    if (HasData(phone)) return String(phone);
  }
  return '';
}

/** The alert text of the first missing input, or null when the request may go. */
export function validateMV({ hasPhoto, contactNo }: { hasPhoto: boolean; contactNo: string }): string | null {
  if (!hasPhoto) return MV_TEXTS.noDoc;
  if (contactNo === '') return MV_TEXTS.noContact;
  return null;
}

/** The stored object's path: under the user's own folder, named by the user and the time, with the source's extension. */
export function mvObjectPath(uid: string, sourcePath: string, nowMs: number): string {
  const dot = sourcePath.lastIndexOf('.');
  const extension = dot < 0 ? 'png' : sourcePath.slice(dot + 1);
  return `_mv/${uid}/${uid}-${nowMs}.${extension}`;
}

export type VerificationRequest = {
  memberID: unknown;
  docType: MVDocTypeValue;
  imagePath: string;
  contactNo: string;
  apiKey: string;
  apiHash: string;
};

/** The query of the site's verification request, keys in the site's order. */
export function verificationQuery(request: VerificationRequest): string {
  const member = encodeURIComponent(String(request.memberID));
  const pairs: [string, string][] = [
    ['MemberID', member],
    ['VerificationDocType', String(request.docType)],
    ['VerificationDocImagePath', encodeURIComponent(request.imagePath)],
    ['VerificationDocID', ''],
    ['VerificationDocExpDate', ''],
    ['VerificationDocStatusID', ''],
    ['VerificationDocUploadSource', 'REZodu'],
    ['InternalRemark', ''],
    // Encoded so that a typed "&" or "#" cannot change the request; the hash covers the raw number.
    ['ContactNo', encodeURIComponent(request.contactNo)],
    ['ActionBy', member],
    ['apiKey', encodeURIComponent(request.apiKey)],
    ['apiHash', encodeURIComponent(request.apiHash)],
  ];
  return pairs.map(([key, value]) => `${key}=${value}`).join('&');
}
