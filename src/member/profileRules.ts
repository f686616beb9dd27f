/** What the member profile shows and edits. */
import { HasData } from '../lib/emptiness';
import type { MemberRecord } from '../services/types';

export const DASH = '--';

/** Empty values (0 included) show as "--". */
export function valueOrDash(value: unknown): string {
  return HasData(value) ? String(value) : DASH;
}

function asShown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export type ItemRowData = { name: string; value: string };

export function registrationRows(record: MemberRecord): ItemRowData[] {
  return [
    { name: '會員號碼', value: asShown(record.memberID) },
    { name: '註冊電話', value: valueOrDash(record.Phone1) },
    { name: '註冊電郵', value: valueOrDash(record.Email) },
    { name: '姓氏', value: valueOrDash(record.LastName) },
    { name: '名', value: valueOrDash(record.FirstName) },
    { name: '地址1', value: valueOrDash(record.Address1) },
    { name: '地址2', value: valueOrDash(record.Address2) },
    { name: '廣告配額', value: valueOrDash(record.AdQuota) },
    { name: '推高排名配額', value: valueOrDash(record.MemberRepost) },
  ];
}

const verified = (yes: boolean) => (yes ? '已驗證' : '未驗證');

export function publicRows(record: MemberRecord): ItemRowData[] {
  return [
    { name: '會員號碼', value: asShown(record.memberID) },
    { name: '顯示名稱', value: asShown(record.DisplayName) },
    { name: '電話驗證', value: verified(record.SMSVerified === 'True') },
    { name: '商戶驗證', value: verified(String(record.MerchantStatusID) === '2') },
    { name: '聯絡電郵', value: asShown(record.ContactEmail) },
    { name: '聯絡電話1', value: valueOrDash(record.Phone2) },
    { name: '聯絡電話2', value: valueOrDash(record.Phone3) },
    { name: '自我介紹', value: valueOrDash(record.Description) },
  ];
}

export type EditValues = {
  firstName: string;
  lastName: string;
  displayName: string;
  MemberDescription: string;
};

/**
 * Edit values start as the record's texts, an empty one as "". Its row shows "--" in its place, and
 * that text becomes the value once the row's editing ends.
 */
export function editValuesOf(record: MemberRecord): EditValues {
  const text = (value: unknown) => (HasData(value) ? String(value) : '');
  return {
    firstName: text(record.FirstName),
    lastName: text(record.LastName),
    displayName: text(record.DisplayName),
    MemberDescription: text(record.Description),
  };
}

export type EditRowSpec = {
  key: keyof EditValues;
  name: string;
  maxLength: number;
  numberOfLines: number;
  multiline: boolean;
};

export const REGISTRATION_EDIT_ROWS: readonly EditRowSpec[] = [
  { key: 'lastName', name: '姓氏', maxLength: 50, numberOfLines: 1, multiline: false },
  { key: 'firstName', name: '名', maxLength: 50, numberOfLines: 1, multiline: false },
];

export const PUBLIC_EDIT_ROWS: readonly EditRowSpec[] = [
  { key: 'displayName', name: '顯示名稱', maxLength: 100, numberOfLines: 1, multiline: false },
  { key: 'MemberDescription', name: '自我介紹', maxLength: 120, numberOfLines: 5, multiline: true },
];
