/*
 * Checks the pure rules behind the posting sheets without rendering anything: text limits,
 * keyboards, titles, prices, keywords and the quota bar. Nearly all cases are tables that feed one
 * input to one function and compare its result. The text field cases read their limits from
 * `TEXT_FIELD_SHEETS`, so changing a limit there can change what these tables expect.
 */
import {
  acceptKeywordText,
  initialPriceText,
  keyboardFor,
  keywordHint,
  maxKeywordsOf,
  parseKeywords,
  preselectedIndex,
  priceAcceptable,
  quotaBar,
  TEXT_FIELD_SHEETS,
  textAcceptable,
  titleProblem,
  typedText,
} from './editorRules';

describe('text sheets of the posting fields', () => {
  const digits = (n: number) => '9'.repeat(n);
  // None of these fields is marked as required, so an empty text passes even where the minimum is
  // 8 or 11. Once something is typed the minimum applies: 10 digits fail for `whatsapp` and 11
  // pass.
  test.each([
    ['contactNo', '', true],
    ['contactNo', digits(8), true],
    ['contactNo', digits(4), false],
    ['contactNo', digits(7), false],
    ['whatsapp', digits(10), false],
    ['whatsapp', digits(11), true],
    ['signal', '', true],
    ['contactPerson', 'a', true],
    ['contactPerson', 'x'.repeat(18), true],
    ['facebookMessenger', 'abc', true],
    ['sellingPoint', '好', true],
    ['sellingPoint', '', true],
  ] as const)('%s takes "%s": %s', (field, text, accepted) => {
    expect(textAcceptable(text, TEXT_FIELD_SHEETS[field])).toBe(accepted);
  });

  // Length is counted after trimming: three blanks count as 0 characters, not 3.
  test.each([
    ['', false],
    ['   ', false],
    ['ab', false],
    ['abc', true],
  ])('a required sheet of minimum 3 takes "%s": %s', (text, accepted) => {
    expect(textAcceptable(text, { isRequired: true, minLen: 3 })).toBe(accepted);
  });

  // 0 is treated like a missing minimum, so `minLengthOf` falls back to 1.
  test('a minimum of 0 counts as 1', () => {
    expect(textAcceptable('', { isRequired: true, minLen: 0 })).toBe(false);
    expect(textAcceptable('a', { isRequired: true, minLen: 0 })).toBe(true);
  });

  test.each([
    ['string', 'default'],
    ['number', 'number-pad'],
    ['phone', 'phone-pad'],
    ['email', 'email-address'],
    ['other', 'default'],
    [undefined, 'default'],
  ])('value type %s uses the %s keyboard', (type, keyboard) => {
    expect(keyboardFor(type)).toBe(keyboard);
  });
});

// A title with surrounding blanks has no problem as long as something remains between them.
test.each([
  ['', '請輸入廣告標題'],
  ['   ', '請輸入廣告標題'],
  [' 標題 ', null],
])('title "%s"', (title, problem) => {
  expect(titleProblem(title)).toBe(problem);
});

describe('price sheet', () => {
  // The price is judged only when it is needed, that is when the field is required or a unit or
  // type has a non-empty id. This is why "abc" passes with nothing chosen, while "12a" with a unit
  // fails because it does not read as a number.
  test.each([
    ['nothing chosen, not required', { price: '', unitID: '', typeID: '' }, true],
    ['a unit without a price', { price: '', unitID: 'HR', typeID: '' }, false],
    ['a unit with a price', { price: '300', unitID: 'HR', typeID: '' }, true],
    ['the type "not stated" (id "")', { price: '', unitID: null, typeID: '' }, true],
    ['a type without a price', { price: '', unitID: null, typeID: 'FP' }, false],
    ['required, empty', { price: '', unitID: '', typeID: '', isRequired: true }, false],
    ['required, letters', { price: 'abc', unitID: '', typeID: '', isRequired: true }, false],
    ['needed, letters', { price: '12a', unitID: 'MON', typeID: '' }, false],
    ['needed, a decimal', { price: '12.5', unitID: 'MON', typeID: '' }, true],
    ['not needed, letters', { price: 'abc', unitID: '', typeID: '' }, true],
  ])('%s', (_name, choice, accepted) => {
    expect(priceAcceptable(choice)).toBe(accepted);
  });

  test.each([
    [0, ''],
    [null, ''],
    [300, '300'],
    ['8', '8'],
  ])('price %p shows "%s"', (price, text) => {
    expect(initialPriceText(price)).toBe(text);
  });

  // The row with the empty id is a real choice: "" selects it at index 2, while null means nothing
  // stored and gives -1. The number 8 is turned into "8" before comparing.
  const rows = [{ id: 'FP' }, { id: '8' }, { id: '' }];
  test.each([
    ['FP', 0],
    [8, 1],
    ['', 2],
    [null, -1],
    ['XX', -1],
  ])('preselects %p at %i', (value, index) => {
    expect(preselectedIndex(rows, (row) => row.id, value)).toBe(index);
  });
});

describe('keyword parser', () => {
  // Repeats are compared before trimming, so in "A, A" the pieces "A" and " A" differ and both
  // stay. Whole numbers move to the front in ascending order, but "007" (leading zero), "-1"
  // (sign) and 4294967295 (above 2^32 - 2) count as ordinary words and keep their typed order.
  test.each([
    ['A,B，A', ['A', 'B']],
    ['A, A', ['A', 'A']],
    ['b,2024,a,7', ['7', '2024', 'b', 'a']],
    [' x , ,，y', ['x', 'y']],
    ['007,7', ['7', '007']],
    ['4294967294,4294967295', ['4294967294', '4294967295']],
    ['-1,1', ['1', '-1']],
    ['', []],
  ])('"%s"', (text, keywords) => {
    expect(parseKeywords(text)).toEqual(keywords);
  });

  // Exceeding the maximum yields null rather than a shortened list, which lets the caller reject
  // the whole edit.
  test('more keywords than the maximum are refused', () => {
    expect(acceptKeywordText('a,b,c', 3)).toEqual(['a', 'b', 'c']);
    expect(acceptKeywordText('a,b,c,d', 3)).toBeNull();
  });

  test('the maximum defaults to 10 and shows in the hint', () => {
    expect(maxKeywordsOf(undefined)).toBe(10);
    expect(maxKeywordsOf(3)).toBe(3);
    expect(keywordHint(10)).toBe('如: "租樓,業主盤,私樓",最多10個');
  });
});

describe('quota bar', () => {
  // The bar appears only for a member and a topic whose `NoPostLimit` is 0. `none` is decided on
  // the quota's text, so 0 and "0" give the same result.
  test.each([
    ['no quota', { AdQuota: 0 }, { NoPostLimit: 0 }, { quota: '0', none: true }],
    ['quota as text', { AdQuota: '0' as unknown as number }, { NoPostLimit: 0 }, { quota: '0', none: true }],
    ['quota left', { AdQuota: 4 }, { NoPostLimit: 0 }, { quota: '4', none: false }],
    ['a topic without a limit', { AdQuota: 0 }, { NoPostLimit: 1 }, null],
    ['no topic', { AdQuota: 0 }, null, null],
    ['no member', null, { NoPostLimit: 0 }, null],
  ])('%s', (_name, member, topic, bar) => {
    expect(quotaBar(member, topic)).toEqual(bar);
  });
});

// Phone and number boxes drop every non-digit, including the plus sign and the decimal point:
// "12.5元" becomes "125", not "12.5".
test.each([
  ['phone', '9123abcd 4567', '91234567'],
  ['phone', '+852-6123 4567', '85261234567'],
  ['number', '12.5元', '125'],
  ['string', '陳小姐 Ann', '陳小姐 Ann'],
  [undefined, 'a1', 'a1'],
])('a %s box keeps of "%s": "%s"', (valueType, typed, kept) => {
  expect(typedText(valueType, typed)).toBe(kept);
});
