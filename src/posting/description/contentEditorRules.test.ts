import {
  animateScroll,
  confirmContent,
  imageAddressError,
  libraryAddress,
  libraryPicturesHtml,
  plainTextOf,
} from './contentEditorRules';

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

test.each([
  ['https://media.example.hk/l/1.jpg', 'https://media.example.hk/l/1.jpg'],
  ['http://127.0.0.1:8787/media/1.jpg', 'http://127.0.0.1:8787/media/1.jpg'],
  ['javascript:alert(1)', null],
  [42, null],
])('a library address %p is used as %p', (address, used) => {
  expect(libraryAddress(address)).toBe(used);
});

test.each([
  [[], ''],
  [
    ['https://m.hk/2.jpg', 'https://m.hk/1.jpg'],
    '<img src="https://m.hk/2.jpg" style="max-width: 100%; height: auto;"/><p></p>' +
      '<img src="https://m.hk/1.jpg" style="max-width: 100%; height: auto;"/><p></p>',
  ],
  [
    ['javascript:alert(1)', null, 'https://m.hk/"x'],
    '<img src="https://m.hk/%22x" style="max-width: 100%; height: auto;"/><p></p>',
  ],
])('library pictures %p are written as %p', (paths, html) => {
  expect(libraryPicturesHtml(paths)).toBe(html);
});

test('a scroll moves evenly to its end within its time and stops there', () => {
  jest.useFakeTimers();
  const seen: number[] = [];
  animateScroll((y) => seen.push(y), 100, 300, 100);
  jest.advanceTimersByTime(50);
  const midway = seen.at(-1) ?? 0;
  expect(midway).toBeGreaterThan(100);
  expect(midway).toBeLessThan(300);
  jest.advanceTimersByTime(60);
  expect(seen.at(-1)).toBe(300);
  const count = seen.length;
  jest.advanceTimersByTime(100);
  expect(seen).toHaveLength(count);
  jest.useRealTimers();
});
