/*
 * Checks the ad detail's rules as plain functions, mostly through tables whose rows give the input
 * and the expected result. No screen is rendered and no state passes between rows, so a row can be
 * added or moved freely. Many rows sit on either side of a limit or mix numbers with text, since
 * IDs and weights arrive in both forms. The administrator checks come from a separate service and
 * are tested here as well.
 */
import {
  isWebAddress,
  adDetailReturn,
  adGate,
  Gate,
  hasContact,
  hashtagsOf,
  headerFadeFor,
  isPaidAd,
  showsUpButton,
} from './adDetailRules';
import { isAdmin, isAdminCode } from '../services/admins';

describe('the advertiser and status gates', () => {
  const OWNER = 501;
  // Columns are the advertiser's state, the ad's state, the viewer, the gate and the preview flag.
  // State 14 is refused even to the owner, which happens only when the catalogue has no entry for
  // it. State 3 opens for the owner without a banner because it is not among the preview states.
  // The flag is worked out before the gates, so an owner's draft under a paused advertiser is
  // refused with `preview` still true.
  test.each([
    ['an active ad, visitor', 'A', 1, null, Gate.OPEN, false],
    ['an expired ad, visitor', 'A', 2, null, Gate.OPEN, false],
    ['bulk insert, other member', 'A', 4, 9, Gate.OPEN, false],
    ['manager approval, other member', 'A', 6, 9, Gate.OPEN, false],
    ['a draft, owner', 'A', 8, OWNER, Gate.OPEN, true],
    ['paused, owner (id as text)', 'A', '11', String(OWNER), Gate.OPEN, true],
    ['pending verification, owner', 'A', 13, OWNER, Gate.OPEN, true],
    ['scheduled, owner', 'A', 15, OWNER, Gate.OPEN, true],
    ['inactive, owner: open without banner', 'A', 3, OWNER, Gate.OPEN, false],
    ['a draft, visitor', 'A', 8, null, Gate.REFUSED, false],
    ['paused, other member', 'A', 11, 9, Gate.REFUSED, false],
    ['user deleted, visitor', 'A', 7, null, Gate.REFUSED, false],
    ['state 14, owner', 'A', 14, OWNER, Gate.REFUSED, false],
    ['state 99, visitor', 'A', 99, null, Gate.REFUSED, false],
    ['no state', 'A', null, OWNER, Gate.REFUSED, false],
    ['a paused advertiser, active ad', 'S', 1, null, Gate.ADVERTISER_INACTIVE, false],
    ['a paused advertiser, own draft', 'S', 8, OWNER, Gate.ADVERTISER_INACTIVE, true],
    ['no advertiser state', undefined, 1, null, Gate.ADVERTISER_INACTIVE, false],
  ])('%s', (_name, MemberStatus, StatusID, viewer, gate, preview) => {
    expect(adGate({ MemberStatus, StatusID, MemberID: OWNER }, viewer)).toEqual({ gate, preview });
  });

  // Both IDs are undefined here and could compare as equal; the viewer must have data before the
  // two are compared.
  test('a visitor never counts as the owner of an ad without a member number', () => {
    expect(adGate({ MemberStatus: 'A', StatusID: 8, MemberID: undefined }, undefined).gate).toBe(
      Gate.REFUSED,
    );
  });
});

describe('what the back control sends', () => {
  const fav = { postID: 7, isfav: 1 };
  // `doNotReload` is false only when `needRefresh` is exactly true; a missing value counts as no
  // reload. The favourite is handed back in every case.
  test.each([
    ['needRefresh true', { needRefresh: true }, { doNotReload: false, needRefresh: true, favUpdate: fav }],
    ['needRefresh false', { needRefresh: false }, { doNotReload: true, needRefresh: false, favUpdate: fav }],
    ['no needRefresh', {}, { doNotReload: true, favUpdate: fav }],
    ['no parameters', undefined, { doNotReload: true, favUpdate: fav }],
  ])('%s', (_name, params, expected) => {
    expect(adDetailReturn(params, fav)).toEqual(expected);
  });
});

// The first row splits into '貓', ' 狗', '', two spaces and ''. The blank pieces go, but the space
// before 狗 stays, as pieces are not trimmed.
test.each([
  ['貓, 狗,,  ,', ['貓', ' 狗']],
  ['one', ['one']],
  ['', []],
  [null, []],
  [' , ', []],
])('hashtags of %p', (metatag, tags) => {
  expect(hashtagsOf(metatag)).toEqual(tags);
});

// A contact person alone does not count, and neither does an empty mail field; one filled channel
// or address is enough.
test.each([
  [{ Person: 'Ann' }, false],
  [{ Person: 'Ann', PostAddress: '沙田' }, true],
  [{ Mail: '' }, false],
  [{ Signal: '91234567' }, true],
  [{ ContactNo2: '2' }, true],
  [null, false],
])('contact in %p: %p', (fields, expected) => {
  expect(hasContact(fields)).toBe(expected);
});

// The limit of 18 is inclusive. Text is converted first, so '' becomes 0 and is unpaid, while null
// is not a number at all.
test.each([
  [18, true],
  ['43', true],
  [17, false],
  [null, false],
  ['', false],
])('weight %p is paid: %p', (weight, paid) => {
  expect(isPaidAd(weight)).toBe(paid);
});

// The switch lies between 5 and 6. The negative offset, as in an overscroll, counts as the top,
// and 900 shows that a jump needs no offsets in between.
test.each([
  [0, 'out'],
  [5, 'out'],
  [6, 'in'],
  [49, 'in'],
  [-40, 'out'],
  [50, 'in'],
  [900, 'in'],
])('header fade at %p: %s', (y, fade) => {
  expect(headerFadeFor(y)).toBe(fade);
});

// 1.5 × 844 is 1266, and the comparison is strict, so the button first shows at 1267.
test('the up button shows past one and a half window heights', () => {
  expect(showsUpButton(1266, 844)).toBe(false);
  expect(showsUpButton(1267, 844)).toBe(true);
});

describe("the administrator's shortcut", () => {
  // Member IDs match across number and text; an empty list or a missing member gives false.
  test.each([
    [7001, [7001], true],
    ['7001', [7001], true],
    [7002, [7001], false],
    [7001, [], false],
    [undefined, [7001], false],
  ])('member %p in %p: %p', (member, admins, expected) => {
    expect(isAdmin(member, admins)).toBe(expected);
  });

  // The code must match as text, character for character: a leading zero or trailing space
  // matters, a number is refused, and two empty strings do not count as a match.
  test.each([
    ['012345', '012345', true],
    ['12345', '012345', false],
    ['012345 ', '012345', false],
    ['', '', false],
    [12345, '12345', false],
  ])('code %p against %p: %p', (entered, code, expected) => {
    expect(isAdminCode(entered, code)).toBe(expected);
  });
});

// The pattern needs a host character straight after the two slashes, so a third slash fails, as
// does any scheme besides http and https.
test.each([
  ['https://shop.example/a?b=1', true],
  ['http://shop.example', true],
  ['tel:21234567', false],
  ['javascript:alert(1)', false],
  ['whatsapp://send?phone=1', false],
  ['https:///nohost', false],
  [null, false],
])('%p is a web page address: %p', (address, expected) => {
  expect(isWebAddress(address)).toBe(expected);
});
