/*
 * Checks the rules behind the two web views of an ad, the body and the merchant's own page,
 * without rendering either. The body's height depends on a sequence of reports, so a small helper
 * feeds them in order and carries the state along as a screen would. The navigation, address and
 * scroll rules are tested one call at a time, with any earlier position passed in as an argument.
 * In several results null means "no change" or "nothing to open", which is different from false.
 */
import {
  bodyHeight,
  INITIAL_BODY_SIZE,
  isLoadableProAd,
  onBodySize,
  onProAdScroll,
  proAdAddress,
  type BodySize,
} from './bodyViewRules';
import { siteHtmlNavigation } from '../web/siteHtmlNavigation';

describe('the body height and its toggle', () => {
  // Replays height reports in order and returns the final state, the toggle and the resulting
  // height at a window width of 390.
  const report = (heights: number[]) => {
    let state: BodySize = INITIAL_BODY_SIZE;
    let full = false;
    for (const height of heights) {
      const next = onBodySize(state, height);
      state = next.state;
      // A null `full` means the report has no say over the toggle, so the earlier value is kept;
      // assigning it blindly would lose that value.
      if (next.full !== null) full = next.full;
    }
    return { state, full, height: bodyHeight(state, full, 390) };
  };

  // The limit is 400: a report below it shows whole at its height plus 30, so 399 gives 429 and
  // 300 gives 330. From 400 on, the body starts collapsed at 0.7 × 390 = 273. A later short report
  // overrides an earlier long one.
  test.each([
    ['399 shows whole without a toggle', [399], { full: true, hide: true, height: 429 }],
    ['400 starts collapsed with a toggle', [400], { full: false, hide: false, height: 273 }],
    [
      'a short report after a long one expands and hides the toggle',
      [800, 300],
      { full: true, hide: true, height: 330 },
    ],
    ['a second long report keeps it collapsed', [800, 900], { full: false, hide: false, height: 273 }],
  ])('%s', (_name, heights, expected) => {
    const { state, full, height } = report(heights);
    expect({ full, hide: state.hideWebviewFullButton, height }).toEqual(expected);
  });

  // Only the first long report collapses the body. The second returns null, so a member who has
  // expanded it keeps it open, now at 1200 + 30 = 1230.
  test('a second long report does not collapse an expanded body', () => {
    const first = onBodySize(INITIAL_BODY_SIZE, 400);
    const second = onBodySize(first.state, 1200);
    expect(second.full).toBeNull();
    expect(bodyHeight(second.state, true, 390)).toBe(1230);
  });

  // Even with `full` set to true, the starting state gives the collapsed height, because no
  // measured height exists yet.
  test('before any report the body is 0.7 of the window width', () => {
    expect(bodyHeight(INITIAL_BODY_SIZE, true, 390)).toBe(273);
  });
});

describe('navigation inside site HTML', () => {
  // `allow` lets the web view load the address itself; `open` is the address to hand outside.
  // Frames load in place, also when only `mainDocumentURL` hints at them. A tap on a link opens
  // outside, and a request without a navigation type counts as a tap. Telephone and mail addresses
  // open even without one, while script and app addresses do neither even when tapped. The
  // merchant's page may also move by script within the site.
  test.each([
    ['the body itself', 'body', { url: 'about:blank', mainDocumentURL: 'about:blank' }, true, null],
    [
      'a frame of the body',
      'body',
      { url: 'https://www.youtube.com/embed/x', isTopFrame: false },
      true,
      null,
    ],
    [
      'a frame of the body (no frame flag)',
      'body',
      { url: 'https://www.youtube.com/embed/x', mainDocumentURL: 'about:blank', navigationType: 'other' },
      true,
      null,
    ],
    [
      'a tapped link',
      'body',
      { url: 'https://shop.example/', navigationType: 'click', isTopFrame: true },
      false,
      'https://shop.example/',
    ],
    [
      'a link where taps cannot be told',
      'body',
      { url: 'https://shop.example/', isTopFrame: true },
      false,
      'https://shop.example/',
    ],
    [
      'a move by script',
      'body',
      { url: 'https://evil.example/', navigationType: 'other', isTopFrame: true },
      false,
      null,
    ],
    [
      'a telephone address without a tap',
      'body',
      { url: 'tel:21234567', navigationType: 'other', isTopFrame: true },
      false,
      'tel:21234567',
    ],
    [
      'mail',
      'body',
      { url: 'mailto:a@b.hk', navigationType: 'other', isTopFrame: true },
      false,
      'mailto:a@b.hk',
    ],
    ['sms', 'proAd', { url: 'sms:61234567', isTopFrame: true }, false, 'sms:61234567'],
    [
      'a tapped script address',
      'body',
      { url: 'javascript:alert(1)', navigationType: 'click', isTopFrame: true },
      false,
      null,
    ],
    [
      'a tapped app address',
      'body',
      { url: 'intent://x', navigationType: 'click', isTopFrame: true },
      false,
      null,
    ],
    [
      'the page moving on the site',
      'proAd',
      { url: 'https://www.tavo-dev.local/p/2', navigationType: 'other', isTopFrame: true },
      true,
      null,
    ],
    [
      'the page moving off the site',
      'proAd',
      { url: 'https://evil.example/', navigationType: 'other', isTopFrame: true },
      false,
      null,
    ],
    [
      'a tapped link on the page',
      'proAd',
      { url: 'https://www.tavo-dev.local/p/2', navigationType: 'click', isTopFrame: true },
      false,
      'https://www.tavo-dev.local/p/2',
    ],
  ] as const)('%s', (_name, view, request, allow, open) => {
    expect(siteHtmlNavigation(request, view)).toEqual({ allow, open });
  });
});

describe("the merchant's own page", () => {
  // The marker joins with `?` or, when the address already has a query, with `&`, so the existing
  // parameters stay intact.
  test.each([
    ['https://www.tavo-dev.local/shop/1', 'https://www.tavo-dev.local/shop/1?hmho=true'],
    ['https://www.tavo-dev.local/shop?id=1', 'https://www.tavo-dev.local/shop?id=1&hmho=true'],
  ])('%s loads as %s', (address, loaded) => {
    expect(proAdAddress(address)).toBe(loaded);
  });

  // Both the scheme and the host count: http on a listed host is refused, and so is https on an
  // unlisted one.
  test.each([
    ['https://www.tavo-dev.local/shop/1', true],
    ['http://www.tavo-dev.local/shop/1', false],
    ['https://evil.example/', false],
    [undefined, false],
  ])('%p loads inside the app: %p', (address, expected) => {
    expect(isLoadableProAd(address, ['www.tavo-dev.local'])).toBe(expected);
  });

  // `last` is the reference position for the next event. A move of 40 or a jump of 200 leaves both
  // it and the header alone, while 0 to 100 hides the header. In the two rows that show it away
  // from the top, the reference becomes the new offset plus 50: 230 gives 280 and 70 gives 120. At
  // the top it is the offset itself.
  test.each([
    ['0 to 100 hides', 0, 100, { last: 100, headerShown: false }],
    ['0 to 200 in one event changes nothing', 0, 200, { last: 0, headerShown: null }],
    ['a small move changes nothing', 100, 140, { last: 100, headerShown: null }],
    ['up by 70 shows', 300, 230, { last: 280, headerShown: true }],
    ['down to 70 (not past 80) shows', 0, 70, { last: 120, headerShown: true }],
    ['the top shows', 300, 0.5, { last: 0.5, headerShown: true }],
  ])('%s', (_name, last, y, expected) => {
    expect(onProAdScroll(last, y)).toEqual(expected);
  });
});
