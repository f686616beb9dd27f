import { editValuesOf, publicRows, registrationRows, valueOrDash } from './profileRules';
import type { MemberRecord } from '../services/types';

const record = (extra: Partial<MemberRecord> = {}): MemberRecord => ({
  memberID: 5002,
  MemberID: 5002,
  Email: 'ben.lee@tavo-dev.local',
  DisplayName: 'Ben Lee',
  FirstName: 'Ben',
  LastName: '',
  Phone1: '61230502',
  Phone2: '23456789',
  Phone3: null,
  AdQuota: 0,
  MemberRepost: 3,
  ContactEmail: 'shop@ben.hk',
  SMSVerified: 'True',
  MerchantStatusID: 1,
  Description: '',
  ...extra,
});

const value = (rows: { name: string; value: string }[], name: string) =>
  rows.find((r) => r.name === name)?.value;

test.each([
  [0, '--'],
  ['', '--'],
  [null, '--'],
  [undefined, '--'],
  ['0', '0'],
  [5, '5'],
])('%p shows as %p', (raw, shown) => {
  expect(valueOrDash(raw)).toBe(shown);
});

test('the registration rows: a quota of 0 and an empty name show dashes', () => {
  const rows = registrationRows(record());
  expect(value(rows, '廣告配額')).toBe('--');
  expect(value(rows, '推高排名配額')).toBe('3');
  expect(value(rows, '姓氏')).toBe('--');
  expect(value(rows, '註冊電話')).toBe('61230502');
});

test('the public rows: the contact phones are Phone2 and Phone3', () => {
  const rows = publicRows(record());
  expect(value(rows, '聯絡電話1')).toBe('23456789');
  expect(value(rows, '聯絡電話2')).toBe('--');
  expect(rows.some((r) => r.value === '61230502')).toBe(false);
});

test.each([
  [2, '已驗證'],
  ['2', '已驗證'],
  [1, '未驗證'],
  [3, '未驗證'],
  [null, '未驗證'],
])('merchant state %p reads %p', (id, shown) => {
  expect(value(publicRows(record({ MerchantStatusID: id })), '商戶驗證')).toBe(shown);
});

test.each([
  ['True', '已驗證'],
  ['False', '未驗證'],
])('phone verification %p reads %p', (flag, shown) => {
  expect(value(publicRows(record({ SMSVerified: flag })), '電話驗證')).toBe(shown);
});

test("edit values start as the record's texts, empty for empty fields", () => {
  expect(editValuesOf(record())).toEqual({
    firstName: 'Ben',
    lastName: '',
    displayName: 'Ben Lee',
    MemberDescription: '',
  });
});
