/**
 * The acceptance rules of the field sheets: what each sheet lets its confirming button take,
 * the keyword parser, the price sheet's preselection and the quota bar's text.
 */
import type { MemberRecord, PostingTopic } from '../../services/api';
import { HasData, IsEmptyString, IsNull } from '../../services/utils';

export type ValueType = 'string' | 'number' | 'phone' | 'email';

export type KeyboardKind = 'default' | 'number-pad' | 'phone-pad' | 'email-address';

const KEYBOARDS: Record<string, KeyboardKind> = {
  string: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
  email: 'email-address',
};

export function keyboardFor(valueType: string | null | undefined): KeyboardKind {
  return KEYBOARDS[valueType ?? ''] ?? 'default';
}

/** What a box of the value type keeps of a typed text: phone and number boxes keep digits only. */
export function typedText(valueType: string | null | undefined, text: string): string {
  return valueType === 'phone' || valueType === 'number' ? text.replace(/\D+/g, '') : text;
}

/**
 * Caps of the boxes for which no field limit is named. Their texts go into later requests'
 * addresses (the place suggestions, the video lookup), which the site refuses beyond a length.
 */
export const ADDRESS_MAX_LENGTH = 200;
export const VIDEO_LINK_MAX_LENGTH = 500;
export const SPECIAL_TEXT_MAX_LENGTH = 200;

/** The shortest text a text sheet takes; a missing minimum, and also 0, mean 1. */
export function minLengthOf(minLen: number | null | undefined): number {
  return HasData(minLen) ? Number(minLen) : 1;
}

/** Whether the text sheet's confirming button takes the working text (already trimmed). */
export function textAcceptable(
  text: string,
  options: { isRequired?: boolean | null; minLen?: number | null; maxLen?: number },
): boolean {
  const min = minLengthOf(options.minLen);
  const long = text.trim().length >= min;
  if (options.isRequired) return !IsEmptyString(text) && long;
  return IsEmptyString(text) || long;
}

/** The text sheets the posting forms open, with the limits of each field. */
export const TEXT_FIELD_SHEETS = {
  contactPerson: { title: '設定聯絡人', valueType: 'string', maxLen: 18 },
  contactNo: { title: '設定聯絡電話', valueType: 'phone', maxLen: 8, minLen: 8 },
  contactNo2: { title: '設定聯絡電話2', valueType: 'phone', maxLen: 8, minLen: 8 },
  whatsapp: {
    title: '設定WhatsApp',
    valueType: 'phone',
    maxLen: 11,
    minLen: 11,
    placeholder: 'e.g.852xxxxxxxx',
  },
  signal: { title: '設定Signal', valueType: 'phone', maxLen: 11, minLen: 11, placeholder: 'e.g.852xxxxxxxx' },
  facebookMessenger: { title: '設定Facebook Messenger', valueType: 'string', maxLen: 12 },
  sellingPoint: { title: '設定賣點', valueType: 'string', maxLen: 4, minLen: 0 },
} as const satisfies Record<
  string,
  { title: string; valueType: ValueType; maxLen: number; minLen?: number; placeholder?: string }
>;

export const TITLE_MAX_LENGTH = 100;
export const TITLE_MISSING = '請輸入廣告標題';

/** Why a title cannot be taken, or null when it can (it is then taken untrimmed). */
export function titleProblem(title: string): string | null {
  return IsEmptyString(title) ? TITLE_MISSING : null;
}

// ---- price ----

export const PRICE_MAX_LENGTH = 9;

/** The price box's starting text: a price of 0 shows an empty box. */
export function initialPriceText(price: unknown): string {
  return HasData(price) ? String(price) : '';
}

function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

export type PriceChoice = {
  price: string;
  unitID: string | null | undefined;
  typeID: string | null | undefined;
  isRequired?: boolean | null;
};

/** A price is needed when the field is required or a unit or a type is chosen ("" is no type). */
export function priceNeeded({ isRequired, unitID, typeID }: PriceChoice): boolean {
  return !!isRequired || HasData(unitID) || HasData(typeID);
}

export function priceAcceptable(choice: PriceChoice): boolean {
  return !priceNeeded(choice) || (HasData(choice.price) && readsAsNumber(choice.price));
}

/** The row whose id equals the value, a number matching its digit text; -1 when none does. */
export function preselectedIndex<T>(rows: readonly T[], id: (row: T) => string, value: unknown): number {
  if (value === null || value === undefined) return -1;
  return rows.findIndex((row) => id(row) === String(value));
}

export function soldConfirmMessage(label: string): string {
  return `設定[${label}]後，張不可以重設,是否仍然確定把廣告設為[${label}]？`;
}

// ---- keywords ----

export const KEYWORD_TEXT_MAX_LENGTH = 200;
export const DEFAULT_MAX_KEYWORDS = 10;

export function maxKeywordsOf(maxKeyword: number | null | undefined): number {
  return HasData(maxKeyword) ? Number(maxKeyword) : DEFAULT_MAX_KEYWORDS;
}

export function keywordHint(max: number): string {
  return `如: "租樓,業主盤,私樓",最多${max}個`;
}

/** Digits only, no sign, no leading zero, at most 2^32 - 2. */
function isIndexLike(piece: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(piece) && Number(piece) <= 2 ** 32 - 2;
}

/**
 * The keywords of a text: split at "," and "，", empty pieces dropped, repeats of the same
 * untrimmed piece dropped (the first stays), each kept piece trimmed. Whole-number pieces come
 * first in ascending order, then the others in the order they were typed. The site has always
 * received keywords in this order, so it is kept as it is.
 */
export function parseKeywords(text: string): string[] {
  const seen = new Set<string>();
  const numbers: string[] = [];
  const others: string[] = [];
  for (const piece of text.split(/[,，]/)) {
    if (piece.trim() === '' || seen.has(piece)) continue;
    seen.add(piece);
    (isIndexLike(piece) ? numbers : others).push(piece);
  }
  numbers.sort((a, b) => Number(a) - Number(b));
  return [...numbers, ...others].map((piece) => piece.trim());
}

/** The parsed keywords when the text holds no more than the maximum, else null (the typing is refused). */
export function acceptKeywordText(text: string, max: number): string[] | null {
  const keywords = parseKeywords(text);
  return keywords.length <= max ? keywords : null;
}

/** The keyword sheet's starting text and list. */
export function initialKeywords(keywordArray: readonly string[] | null | undefined): {
  text: string;
  list: string[];
} {
  if (HasData(keywordArray) && (keywordArray as readonly string[]).length > 0) {
    return {
      text: (keywordArray as readonly string[]).join(','),
      list: [...(keywordArray as readonly string[])],
    };
  }
  return { text: '', list: [] };
}

// ---- quota bar ----

export const QUOTA_LABEL = '現有廣告配額: ';

/** What the quota bar shows, or null when it shows nothing. */
export function quotaBar(
  member: Pick<MemberRecord, 'AdQuota'> | null | undefined,
  topic: Pick<PostingTopic, 'NoPostLimit'> | null | undefined,
): { quota: string; none: boolean } | null {
  if (!member || IsNull(topic) || HasData(topic?.NoPostLimit)) return null;
  const quota = member.AdQuota;
  return { quota: String(quota ?? ''), none: String(quota) === '0' };
}
