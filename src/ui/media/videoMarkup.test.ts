/** @jest-environment jsdom */
import { facebookVideoPage, vimeoPlayerScript, vimeoVideoPage } from './videoMarkup';

test('a Facebook frame is the width given and three quarters of it high', () => {
  const page = facebookVideoPage('10153231379946729', 360);
  // The frame's height is the width times 3 / 4, so 360 gives 270. The 314 and 560 in the plugin's
  // query are fixed and do not follow the width.
  expect(page).toContain('width="360" height="270"');
  expect(page).toContain(
    'plugins/video.php?height=314&href=https%3A%2F%2Fwww.facebook.com%2Ffacebookapp%2Fvideos%2F10153231379946729%2F&show_text=false&width=560&t=0',
  );
});

test.each([
  [false, 'autoplay=0'],
  [true, 'autoplay=1'],
])('a Vimeo player with autoplay %p asks for %s', (autoplay, query) => {
  const page = vimeoVideoPage('76979871', autoplay);
  expect(page).toMatch(new RegExp(`video/76979871\\?h=\\d{10}&${query}"`));
  expect(page).not.toContain('<script');
});

test("the Vimeo player's interface is loaded by the app's script", () => {
  document.body.innerHTML = '';
  // The script text runs as a function body against jsdom's document, emptied just before, so the
  // script tag found is the one it appended.
  new Function(vimeoPlayerScript())();
  expect(document.body.querySelector('script')?.getAttribute('src')).toBe(
    'https://player.vimeo.com/api/player.js',
  );
});
