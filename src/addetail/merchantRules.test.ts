/*
 * Checks the merchant profile's rules: the avatar letter, the rows of a contact set and the search
 * for the merchant's ads. Contact cases fill a few fields of an empty set and compare the
 * resulting rows. The addresses come from the real link builders, so a change in `contactLinks`
 * can fail these tests too.
 */
import type { MerchantContact } from '../services/types';
import { contactRows, contactSetHead, firstCharacter, memberAdsQuery } from './merchantRules';

/**
 * A literal copy of the encoded `MERCHANT_GREETING`, expected in both the WhatsApp and the LINE
 * address; a new greeting text has to be encoded here as well.
 */
const GREETING =
  'Hi%20%E4%BD%A0%E5%A5%BD%EF%BC%8C%E6%88%91%E5%9C%A8HK%20Tavo%E6%89%BE%E5%88%B0%E4%BD%A0%E7%9A%84%E8%B3%87%E8%A8%8A';

/**
 * Has no channel, address or position, so beyond the contact person a row can come only from a
 * field that the case fills in.
 */
const EMPTY_SET: MerchantContact = {
  ContactRemark: '',
  ContactPerson: '',
  ContactNo1: '',
  ContactNo2: '',
  whatsapp: '',
  Signal: '',
  FacebookMessengerID: '',
  Line: '',
  ContactAddress: '',
  latitude: null,
  longitude: null,
};
const set = (fields: Partial<MerchantContact>): MerchantContact => ({
  ...EMPTY_SET,
  ...fields,
});
/**
 * Leaves out `key` and `kind`; the test that needs them calls `contactRows` directly.
 */
const shown = (fields: Partial<MerchantContact>) =>
  contactRows(set(fields)).map(({ label, value, address }) => [label, value, address]);

describe('the avatar letter', () => {
  // The family is five code points, three emoji and two joiners: the end moves from 1 to 3 to 5
  // and stops at the blank. The keycap is "1" with two extending marks. A flag is taken as a pair
  // of regional letters before the loop starts.
  test.each([
    ['名城地產', '名'],
    ['Tavo Shop', 'T'],
    ['😀 Happy', '😀'],
    ['👍🏽好', '👍🏽'],
    ['👨‍👩‍👧 家庭', '👨‍👩‍👧'],
    ['🇭🇰 香港', '🇭🇰'],
    ['❤️店', '❤️'],
    ['1️⃣號店', '1️⃣'],
    ['é café', 'é'],
    ['𠀋記', '𠀋'],
    ['', ''],
  ])('of %p is %p', (name, letter) => {
    expect(firstCharacter(name)).toBe(letter);
  });
});

describe('the rows of a contact set', () => {
  test('a set with only a contact person shows that row alone, which opens nothing', () => {
    expect(shown({ ContactPerson: '陳老師' })).toEqual([['聯絡人：', '陳老師', null]]);
  });

  test('the contact person row stays even when empty', () => {
    expect(shown({ ContactNo1: '26001234' })).toEqual([
      ['聯絡人：', '', null],
      ['電話：', '26001234', 'tel://26001234'],
    ]);
  });

  // The order is that of `CHANNELS`, not of the fields in the set. A numeric latitude and a text
  // longitude are written alike, and Signal's address gets a "+" that the shown value lacks.
  test('every channel in order, each opening its own address; the address at zoom 18', () => {
    expect(
      shown({
        ContactPerson: '黃先生',
        ContactNo1: '24001234',
        ContactNo2: '24001235',
        whatsapp: '61230002',
        Signal: '61230002',
        FacebookMessengerID: 'happytutor',
        Line: '@happytutor',
        ContactAddress: '荃灣沙咀道 10 號',
        latitude: 22.3707,
        longitude: '114.1128',
      }),
    ).toEqual([
      ['聯絡人：', '黃先生', null],
      ['電話：', '24001234', 'tel://24001234'],
      ['電話：', '24001235', 'tel://24001235'],
      ['WhatsApp：', '61230002', `https://api.whatsapp.com/send?phone=61230002&text=${GREETING}`],
      ['Signal：', '61230002', 'https://signal.me/#p/+61230002'],
      ['FB Messenger：', 'happytutor', 'https://m.me/happytutor'],
      ['Line：', '@happytutor', `https://line.me/R/oaMessage/%40happytutor/${GREETING}`],
      [
        '地址：',
        '荃灣沙咀道 10 號',
        'https://www.google.com/maps/search/?api=1&query=22.3707%2C114.1128&zoom=18',
      ],
    ]);
  });

  test.each([
    ['no latitude', { latitude: '', longitude: '114.1' }],
    ['no longitude', { latitude: 22.3, longitude: null }],
    ['no position', {}],
  ])('an address with %s is shown but opens nothing', (_name, position) => {
    const rows = contactRows(set({ ContactAddress: '葵涌貨櫃碼頭路 8 號', ...position }));
    // Row 0 is the contact person, present in every set. `kind` must be null together with
    // `address`.
    expect(rows[1]).toEqual({
      key: 'ContactAddress',
      label: '地址：',
      value: '葵涌貨櫃碼頭路 8 號',
      address: null,
      kind: null,
    });
  });

  // The address text decides whether the row exists; the position only decides whether it opens
  // the map.
  test('a position without an address gives no address row', () => {
    expect(shown({ latitude: 22.3, longitude: 114.1 })).toEqual([['聯絡人：', '', null]]);
  });

  // An empty remark keeps its brackets.
  test.each([
    ['總店', '聯絡資料 (總店)'],
    ['', '聯絡資料 ()'],
  ])('the head of a set with the remark %p reads %p', (remark, head) => {
    expect(contactSetHead({ ContactRemark: remark })).toBe(head);
  });
});

test("the merchant's ads are a search under the merchant's name with one member filter", () => {
  // The id is written as a number instead of the constant, so changing `MEMBER_ADS_QUERY_ID` fails
  // here. The member number stays a number inside `values`.
  expect(memberAdsQuery({ MemberID: 6002, Name: '樂學教育中心' })).toEqual({
    id: 8888,
    title: '樂學教育中心',
    catID: null,
    filters: [{ id: 'MemberID', values: [6002] }],
  });
});
