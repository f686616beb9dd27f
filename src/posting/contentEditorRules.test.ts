/*
 * Pins the editor's content and address rules with tables of inputs: markup counts as content only
 * if visible text remains, and typed addresses are held to stricter rules than library ones.
 */
import { confirmContent, imageAddressError, libraryAddress, plainTextOf } from './contentEditorRules';

test.each([
  ['<p>Hello <b>world</b></p>', { ok: true, text: 'Hello world' }],
  ['<p>a &nbsp;b</p>', { ok: true, text: 'a &nbsp;b' }],
  ['<img src="https://x.hk/a.jpg"\n style="x"/><p>&nbsp;</p>&nbsp;', { ok: false }],
  ['', { ok: false }],
  ['<p></p>', { ok: false }],
])('confirming %p gives %p', (html, expected) => {
  expect(confirmContent(html)).toMatchObject(expected);
});

test('the plain text drops tags across line breaks and trims', () => {
  expect(plainTextOf('  <p\nclass="a">Hi</p>\n')).toBe('Hi');
});

test.each([
  ['https://img.example.hk/a.jpg', null],
  ['HTTPS://IMG.EXAMPLE.HK/A.JPG', null],
  ['http://img.example.hk/a.jpg', '只支援HTTPS安全協定'],
  ['javascript:alert(1)', '圖片路徑(URL)無效'],
  ['https://', '圖片路徑(URL)無效'],
  ['', '圖片路徑(URL)無效'],
])('the address %p: error %p', (address, error) => {
  expect(imageAddressError(address)).toBe(error);
});

// Plain http passes here, unlike for typed addresses; a non-string gives null.
test.each([
  ['https://media.example.hk/l/1.jpg', 'https://media.example.hk/l/1.jpg'],
  ['http://127.0.0.1:8787/media/1.jpg', 'http://127.0.0.1:8787/media/1.jpg'],
  ['javascript:alert(1)', null],
  [42, null],
])('a library address %p is used as %p', (address, used) => {
  expect(libraryAddress(address)).toBe(used);
});
