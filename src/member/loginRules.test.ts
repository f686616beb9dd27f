import {
  appleMemberName,
  biometricKindOf,
  biometricPromptMessage,
  loginTabLabels,
  openingTab,
  shortDisplayName,
} from './loginRules';

test.each([
  ['exactly 16 characters', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
  ['17 characters', 'abcdefghijklmnopq', 'abcdefghijklmno..'],
  ['no name', undefined, ''],
])('a display name of %s', (_name, name, shown) => {
  expect(shortDisplayName(name)).toBe(shown);
});

test('the prompt names the member in brackets on its own line', () => {
  expect(biometricPromptMessage('陳安琪')).toBe('做用生物檢驗登入：\n[陳安琪]');
});

test.each([
  [[1], 'Touch ID'],
  [[2, 1], 'Face ID'],
  [[3], 'IRIS'],
  [[4, 1], null],
  [[], null],
])('supported kinds %p give %p', (kinds, name) => {
  expect(biometricKindOf(kinds)?.name ?? null).toBe(name);
});

test.each([
  [false, ['電郵', '電話']],
  [true, ['電郵', '電話', 'Apple登入']],
])('with Apple sign-in %p the tabs are %p', (apple, labels) => {
  expect(loginTabLabels(apple)).toEqual(labels);
});

test.each([
  [undefined, 3, 0],
  [{ loginTypeGiven: 1 as const }, 2, 1],
  [{ loginTypeGiven: 0 as const, email: 'a@b.hk' }, 2, 0],
  [{ loginTypeGiven: 2 as const }, 3, 2],
  [{ loginTypeGiven: 2 as const }, 2, 0],
])('parameters %j with %p tabs open tab %p', (params, count, tab) => {
  expect(openingTab(params, count)).toBe(tab);
});

test.each([
  [{ givenName: 'Ann', nickname: 'A' }, 'x@y.hk', 'Ann'],
  [{ givenName: '', nickname: 'Annie' }, 'x@y.hk', 'Annie'],
  [{ givenName: null, nickname: '' }, 'ann.chan@privaterelay.example', 'ann.chan'],
  [null, 'ben@y.hk', 'ben'],
])('the Apple member name of %j and %p is %p', (fullName, email, name) => {
  expect(appleMemberName(fullName, email)).toBe(name);
});
