/**
 * The ad detail in the browser, against the stand-in site: opening an ad from a card and from a
 * link, the advertiser and status gates, the heart, share and contacts, the pager and the picture
 * viewers, the body's height rule, and a merchant's own page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';

import { AD_OWNER, DetailAds } from '../local-site/adDetails';
import { categoryMatches } from '../local-site/search';
import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile, until } from './harness';

const harness = harnessForFile();

/**
 * The accounts are looked up while the file loads. If no member had the id `AD_OWNER`, reading
 * `.record` would throw before a single test is registered. `otherMember` is simply the first
 * account with a different id.
 */
const owner = accounts.members.find((m) => m.record.memberID === AD_OWNER)!.record;
const otherMember = accounts.members.find((m) => m.record.memberID !== AD_OWNER)!.record;

/**
 * The outside hosts a page of the ad may name: the merchant's own pages are served by the
 * stand-in (their host is one of the site's), the video sites answer nothing. The system's
 * URL opener and share sheet are recorded.
 */
async function prepareContext(context: BrowserContext, { shareSheet = true } = {}) {
  await context.route('https://www.tavo-dev.local/**', async (route) => {
    const url = new URL(route.request().url());
    const answer = await fetch(`${harness.site.url}www${url.pathname}${url.search}`);
    await route.fulfill({
      status: answer.status,
      body: Buffer.from(await answer.arrayBuffer()),
      headers: {
        'content-type': answer.headers.get('content-type') ?? 'text/html',
        'access-control-allow-origin': '*',
      },
    });
  });
  // An empty 200 is used rather than an aborted request because the browser logs failed loads to
  // the console, and some tests require that no console error was seen.
  await context.route(
    /^https:\/\/(i\.ytimg\.com|www\.youtube\.com|player\.vimeo\.com|www\.facebook\.com)\//,
    (route) => route.fulfill({ status: 200, body: '', contentType: 'text/plain' }),
  );
  // A text, not a function: the test runner's compiler would add helpers the page lacks.
  await context.addInitScript(RECORDER);
  // Most desktop browsers have no share sheet.
  await context.addInitScript(
    shareSheet ? SHARE_SHEET : 'Object.defineProperty(navigator, "share", { value: undefined });',
  );
}

/**
 * The script runs anew in each document, so both lists start empty after every page load. Frames
 * get lists of their own, while the tests read only the top window's, so an address counts as
 * opened only when the app itself hands it over.
 */
const RECORDER = `
  window.__opened = [];
  window.__shared = [];
  window.open = function (url) { window.__opened.push(String(url)); return null; };
`;

/**
 * The resolved promise stands for a user who completes the share. What was handed over can then be
 * read from `__shared`.
 */
const SHARE_SHEET = `
  Object.defineProperty(navigator, 'share', { value: function (data) { window.__shared.push(data); return Promise.resolve(); } });
`;

/**
 * Starts the app at its root, prepares the context, signs the member in, and only then loads
 * `path`. The first load is needed because session storage belongs to an origin: the record can be
 * written only from a page of the app. It outlives the second load in the same tab, so the app
 * finds the member when it starts at `path`. Without `member` the ad is opened as a visitor.
 */
async function openAt(
  path: string,
  member?: Record<string, unknown>,
  options: { shareSheet?: boolean } = {},
): Promise<{ page: Page; consoleErrors: string[] }> {
  const opened = await harness.openApp('/');
  await prepareContext(opened.page.context(), options);
  await opened.page.setViewportSize({ width: 390, height: 844 });
  if (member) {
    await opened.page.evaluate(
      (record) => sessionStorage.setItem('_authKey', JSON.stringify(record)),
      member,
    );
  }
  await opened.page.goto(new URL(path.replace(/^\/+/, ''), harness.appUrl).href);
  await opened.page.getByTestId('app-root').waitFor({ state: 'visible' });
  return opened;
}

const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

function asked(prefix: string) {
  return harness.site
    .log()
    .filter((entry) => entry.method === 'GET' && entry.area === 'api' && entry.path.startsWith(prefix))
    .map((entry) => entry.path);
}

const title = (page: Page) => page.getByTestId('ad-title');

/**
 * Taps a control below the fold: the page is scrolled to it first and left to settle, as a
 * press that starts while the page still scrolls is taken for a scroll.
 */
async function tap(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await locator.page().waitForTimeout(300);
  await locator.click();
}

/**
 * Waits for the dialog that holds `text` and returns its locator, so that callers can press a
 * button in that dialog and not in another one.
 */
async function alert(page: Page, text: string) {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await dialog.waitFor({ state: 'visible' });
  return dialog;
}

test('a card of the result list opens its ad; a heart given there shows on the card after back', async () => {
  const { page, consoleErrors } = await openAt('/category/1310');
  const post = categoryMatches('1310', [])[0];
  await page.getByTestId(`card-${post.PostID}`).click();
  await title(page).getByText(post.Title).waitFor();
  assert.equal(asked(`post/${post.PostID}/0/`).length, 1);
  // The card has no heart before the press, which makes the heart awaited after going back a
  // result of this test.
  assert.equal(await page.getByTestId(`card-${post.PostID}`).getByTestId('card-heart').count(), 0);

  // The heart can be on the page while still marked disabled, so waiting for its test id alone
  // would not show that it is ready for a press.
  await page.locator('[data-testid="header-heart"]:not([aria-disabled="true"])').waitFor();
  await page.getByTestId('header-heart').click();
  await page.getByText('已新增到[我的收藏]').first().waitFor();
  await page.getByTestId('ad-detail-back').click();
  await page.getByTestId(`card-${post.PostID}`).getByTestId('card-heart').waitFor();
  assert.deepEqual(consoleErrors, []);
});

/**
 * Each row holds a name, the ad's id, the signed-in member (undefined for a visitor), the banner's
 * test id and the refusal text. A null refusal means that the ad must open. `OWN_DRAFT` stands in
 * two rows, for its owner and for another member, so the outcome there depends on who asks and not
 * on the ad alone.
 */
const gates: [string, number, Record<string, unknown> | undefined, string | null, string | null][] = [
  ['an active ad, to a visitor', DetailAds.FULL, undefined, null, null],
  ['an expired ad, with its banner', DetailAds.EXPIRED, undefined, 'expired-banner', null],
  ["the owner's draft, with the preview banner", DetailAds.OWN_DRAFT, owner, 'preview-banner', null],
  ["the owner's paused ad, with the preview banner", DetailAds.OWN_PAUSED, owner, 'preview-banner', null],
  ["somebody else's draft", DetailAds.OWN_DRAFT, otherMember, null, '未能載入數據，廣告已暫停/下架/刪除'],
  ['a deleted ad', DetailAds.DELETED, undefined, null, '未能載入數據，廣告已暫停/下架/刪除'],
  [
    "a paused advertiser's ad, even to its owner",
    DetailAds.PAUSED_ADVERTISER,
    owner,
    null,
    '未能載入數據，廣告商戶的帳戶已暫停或停止運作',
  ],
  ['an ad the site does not have', 123, undefined, null, '未能載入數據，講稍後再嘗試'],
];

for (const [name, id, member, banner, refusal] of gates) {
  test(`a link to ${name}`, async () => {
    const { page } = await openAt(`/post/${id}`, member);
    if (refusal === null) {
      await title(page).waitFor();
      if (banner !== null) await page.getByTestId(banner).waitFor();
      else assert.equal(await page.getByTestId('expired-banner').count(), 0);
      return;
    }
    const dialog = await alert(page, refusal);
    await dialog.getByText(refusal).waitFor();
    // The title is counted only once the refusal is visible. Counted earlier, it could be missing
    // just because the ad was still loading.
    assert.equal(await title(page).count(), 0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('screen-HomeView').waitFor();
  });
}

test("a member's heart changes the site's favourites; a failed change turns the heart back", async () => {
  const { page } = await openAt(`/post/${DetailAds.FULL}`, otherMember);
  await title(page).waitFor();
  const heart = page.getByTestId('header-heart');
  await page.locator('[data-testid="header-heart"]:not([aria-disabled="true"])').waitFor();
  await heart.click();
  await page.getByText('已新增到[我的收藏]').first().waitFor();
  // The site's log is polled because the message on the page does not prove that the request has
  // already been logged.
  await until(
    () => asked(`member/${otherMember.memberID}/favposts/add/${DetailAds.FULL}/`).length === 1,
    'the add',
  );
  // The label names what the next press would do, so the wording for removing means that the heart
  // is on.
  assert.equal(await heart.getAttribute('aria-label'), '從我的收藏刪除');

  // The fault is set before the press and holds for one matching request, so the add above is
  // untouched and just this removal gets the error.
  await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'favposts/del', mode: 'html500', times: 1 }),
  });
  await heart.click();
  const confirm = await alert(page, '從[已存廣告]刪除?');
  await confirm.getByRole('button', { name: '刪除', exact: true }).click();
  await page.getByText('未能更新[我的收藏]，請稍後再試').first().waitFor();
  // Read after the failure message on purpose: before it, the same label could merely mean that
  // the removal had not begun to show.
  assert.equal(await heart.getAttribute('aria-label'), '從我的收藏刪除');
});

test('share and the contact rows hand their addresses to the opener; an expired ad asks first', async () => {
  const { page } = await openAt(`/post/${DetailAds.FULL}`);
  await title(page).waitFor();
  await page.getByTestId('header-share').click();
  const shared = await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared);
  assert.match(
    shared[0].text,
    new RegExp(`^柴犬 BB 出售 \\(${DetailAds.FULL}\\)\\n\\nhttps://[^\\s]+ad-${DetailAds.FULL}$`),
  );

  await tap(page.getByTestId('contact-whatsapp'));
  await tap(page.getByTestId('contact-signal'));
  await tap(page.getByTestId('contact-email'));
  await tap(page.getByTestId('contact-address'));
  const opened = await openedAddresses(page);
  // The addresses are checked by position, so the order of the four taps above matters. The
  // expected `text` is 你好 as UTF-8 bytes in lowercase percent encoding.
  assert.match(opened[0], /send\?phone=91230501&text=%e4%bd%a0%e5%a5%bd/);
  assert.match(opened[1], /#p\/\+91230501$/);
  assert.equal(opened[2], 'mailto:shop@ann-bikes.tavo-dev.local');
  assert.match(opened[3], /maps\/search\/\?api=1&query=[\d.]+%2C[\d.]+&zoom=16$/);

  const expired = await openAt(`/post/${DetailAds.EXPIRED}`);
  await title(expired.page).waitFor();
  await tap(expired.page.getByTestId('contact-email'));
  const dialog = await alert(expired.page, '本廣告已過期');
  await dialog.getByRole('button', { name: '取消' }).click();
  // Cancelling must leave the list empty. The same question is then raised from the sticky bar and
  // accepted, and the list must hold exactly one address, which shows that the cancelled press was
  // not kept for later.
  assert.deepEqual(await openedAddresses(expired.page), []);
  await expired.page.getByTestId('sticky-email').click();
  await (await alert(expired.page, '本廣告已過期')).getByRole('button', { name: '繼續' }).click();
  assert.deepEqual(await openedAddresses(expired.page), ['mailto:shop@ann-bikes.tavo-dev.local']);
});

test('the pager counts the tour, the video and the photos, and its viewer opens at the photo shown', async () => {
  const { page } = await openAt(`/post/${DetailAds.FULL}`);
  const counter = page.getByTestId('image-slider-counter');
  await counter.getByText('1 / 5').waitFor();
  await page.getByTestId('image-slider-pager').evaluate((pager) => {
    // The test id may sit on the scrolling element or on a wrapper around it, so the one whose
    // content is wider than itself is taken. Three widths along is the fourth page: after the tour
    // and the video that is the second photo, hence `4 / 5` here, `nth(1)` below and `2 / 3` in
    // the viewer, which counts photos only.
    const scroller = pager.scrollWidth > pager.clientWidth ? pager : (pager.firstElementChild as HTMLElement);
    scroller.scrollLeft = scroller.clientWidth * 3;
  });
  await counter.getByText('4 / 5').waitFor();
  await page.getByTestId('image-slider-photo').nth(1).click();
  await page.getByTestId('image-viewer-counter').getByText('2 / 3').waitFor();
  await page.getByTestId('image-viewer-close').click();
  assert.equal(await page.getByTestId('image-viewer').count(), 0);
});

function bodyFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="ad-body-webview-frame"]');
}

test('a long body starts collapsed and expands; its pictures open the viewer; a short body shows whole', async () => {
  const { page } = await openAt(`/post/${DetailAds.FULL}`);
  const toggle = page.getByTestId('ad-body-toggle');
  await toggle.getByText('顯示全部 ▼').waitFor();
  const body = page.getByTestId('ad-body-webview');
  // The toggle can show a moment before the body has taken its folded height.
  let collapsed = 0;
  // At the 390 px window width the folded height is 0.7 * 390 = 273, with less than 2 px allowed
  // either way. The measured value is kept as the base for the growth check after the toggle is
  // pressed.
  await until(async () => {
    collapsed = (await body.boundingBox())?.height ?? 0;
    return Math.abs(collapsed - 0.7 * 390) < 2;
  }, 'the body folded at 0.7 of the width');
  await tap(toggle);
  await toggle.getByText('▲').waitFor();
  await until(async () => ((await body.boundingBox())?.height ?? 0) > collapsed + 100, 'the body to grow');

  await bodyFrame(page).locator('img[src$="body-2.png"]').click();
  await page.getByTestId('image-viewer-counter').getByText('2 / 2').waitFor();
  await page.getByTestId('image-viewer-close').click();

  await bodyFrame(page).getByText('更多資料').click();
  await until(
    async () => (await openedAddresses(page)).includes('https://shop.tavo-dev.local/more'),
    'the link',
  );

  const short = await openAt(`/post/${DetailAds.SHORT_BODY}`);
  await bodyFrame(short.page).getByText('短介紹').waitFor();
  // 273 is the folded height at this window width. Waiting for the body to have another height
  // puts the toggle check after the body was sized to its content, as a toggle missing before that
  // would prove nothing.
  await until(
    async () => (await short.page.getByTestId('ad-body-webview').boundingBox())?.height !== 273,
    'the size',
  );
  assert.equal(await short.page.getByTestId('ad-body-toggle').count(), 0);
});

test("an ad with the merchant's own page shows that page; its pictures open the viewer", async () => {
  const { page, consoleErrors } = await openAt(`/post/${DetailAds.PRO_AD}`);
  const frame = page.frameLocator('[data-testid="pro-ad-webview-frame"]');
  await frame.getByText('Ann 的寵物店').waitFor();
  assert.equal(await page.getByTestId('ad-detail-page').count(), 0);
  // The click is repeated until the viewer shows, because the picture can be drawn before the
  // script that answers its click is ready. It is the second picture, so the viewer must open at
  // `2 / 2`.
  await until(async () => {
    await frame.locator('img').nth(1).click();
    return (await page.getByTestId('image-viewer').count()) > 0;
  }, 'the picture script');
  await page.getByTestId('image-viewer-counter').getByText('2 / 2').waitFor();
  await page.getByTestId('image-viewer-close').click();
  await frame.getByText('預約').click();
  await until(
    async () => (await openedAddresses(page)).includes('https://shop.tavo-dev.local/book'),
    'the link',
  );
  assert.deepEqual(consoleErrors, []);
});

test("an ad's special fields show in its form's cards, and the pet listing's refine offers their lists", async () => {
  const { page } = await openAt(`/post/${DetailAds.FULL}`);
  const fields = page.getByTestId('special-fields');
  await fields.getByText('寵物資料').waitFor();
  await fields.getByText('柴犬').waitFor();
  await fields.getByText('牌照資料').waitFor();

  const listing = await openAt('/category/1310');
  await listing.page.getByTestId('search-bar-refine').click();
  await listing.page.getByTestId('screen-RefineSearchView').waitFor();
  await listing.page.getByTestId('refine-filter-pettype').waitFor();
  await listing.page.getByTestId('refine-filter-pettypebreed').waitFor();
});

/** Sets the page's scroll offset in one step, as a fling or a long drag lands. */
async function scrollPageTo(page: Page, y: number) {
  // As with the pager, the scrolling element is either the node with the test id or its first
  // child, told apart by which has content taller than itself.
  await page.getByTestId('ad-detail-page').evaluate((node, top) => {
    const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild as HTMLElement);
    scroller.scrollTop = top;
  }, y);
}

/**
 * The opacity is read from the header's first child, not from the header itself. It is turned into
 * a number because computed styles are strings and the tests compare strictly.
 */
const headerOpacity = (page: Page) =>
  page
    .getByTestId('floating-header')
    .evaluate((header) => Number(getComputedStyle(header.firstElementChild as Element).opacity));

test('the floating header turns white wherever one jump of the page lands, and clear again at the top', async () => {
  const { page } = await openAt(`/post/${DetailAds.FULL}`);
  await title(page).waitFor();
  assert.equal(await headerOpacity(page), 0);
  // The body bar just under the header: its update line must not show through between the buttons.
  const barTop = await page.getByTestId('body-bar').evaluate((bar) => bar.getBoundingClientRect().top);
  // `barTop` was measured with the page unscrolled, so scrolling to 10 px less leaves the bar 10
  // px below the window's top. The jump to 0 between the two others makes each jump start from the
  // opposite state, so an opacity left over from the step before cannot pass.
  for (const [y, opacity] of [
    [barTop - 10, 1],
    [0, 0],
    [2400, 1],
  ]) {
    await scrollPageTo(page, y);
    await until(
      async () => (await headerOpacity(page)) === opacity,
      `the header's opacity ${opacity} at ${y}`,
    );
  }
});

test("without a share sheet, share copies the ad's address and says so", async () => {
  const { page } = await openAt(`/post/${DetailAds.FULL}`, undefined, { shareSheet: false });
  // The permission is given to the app's origin before the press, since the page writes the
  // clipboard and the test reads it back afterwards.
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(harness.appUrl).origin });
  await title(page).waitFor();
  await page.getByTestId('header-share').click();
  await page.getByText('已複製連結').first().waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The whole clipboard must be one address without spaces, unlike the shared text, which puts the
  // title and the id in front of it.
  assert.match(copied, new RegExp(`^https://[^\\s]+/ad-${DetailAds.FULL}$`));
});

test('removing a favourite keeps the heart on until the site has answered', async () => {
  const { page } = await openAt(`/post/${DetailAds.FULL}`, otherMember);
  await title(page).waitFor();
  const heart = page.getByTestId('header-heart');
  await page.locator('[data-testid="header-heart"]:not([aria-disabled="true"])').waitFor();
  await heart.click();
  await until(
    () => asked(`member/${otherMember.memberID}/favposts/add/${DetailAds.FULL}/`).length === 1,
    'the add',
  );
  // Only the removal is slowed, by 1500 ms. The look at 500 ms therefore falls while the answer is
  // still pending, when the heart must be on; the message and the changed label come after it.
  await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'favposts/del', mode: 'slow', delayMs: 1500, times: 1 }),
  });
  await heart.click();
  await (await alert(page, '從[已存廣告]刪除?')).getByRole('button', { name: '刪除', exact: true }).click();
  await page.waitForTimeout(500);
  assert.equal(await heart.getAttribute('aria-label'), '從我的收藏刪除');
  await page.getByText('已從[我的收藏]刪除').first().waitFor();
  await until(
    async () => (await heart.getAttribute('aria-label')) === '加入我的收藏',
    'the heart to turn off',
  );
});

test("in a touch-capable browser the media rows and the pager's tour page answer a mouse click", async () => {
  // Touch support is fixed when a context is created, so this test builds its own instead of going
  // through `openAt`.
  const context = await harness.browser.newContext({ hasTouch: true, viewport: { width: 390, height: 844 } });
  try {
    // Playwright tries the route registered last first. This catch-all must therefore come before
    // `prepareContext`, or it would answer the merchant's pages with empty text.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 200, body: '', contentType: 'text/plain' }),
    );
    await prepareContext(context);
    const page = await context.newPage();
    await page.goto(new URL(`post/${DetailAds.FULL}`, harness.appUrl).href);
    await title(page).waitFor();
    await tap(page.getByTestId('media-photo'));
    await page.getByTestId('image-viewer-counter').getByText('1 / 3').waitFor();
    await page.getByTestId('image-viewer-close').click();
    await tap(page.getByTestId('media-video'));
    await page.getByTestId('media-video').getByText('︿').waitFor();
    await tap(page.getByTestId('media-map'));
    await until(async () => (await openedAddresses(page)).some((a) => a.includes('maps/search/')), 'the map');
    await tap(page.getByTestId('media-VR'));
    await page.getByTestId('screen-VRView').waitFor();
    await page.getByTestId('vr-back').click();
    // The first tour screen must be gone from the page, or the final wait below could be met by it
    // and not by the one the pager opens.
    await page.getByTestId('screen-VRView').waitFor({ state: 'detached' });

    await scrollPageTo(page, 0);
    await tap(page.getByTestId('image-slider-tour'));
    await page.getByTestId('screen-VRView').waitFor();
  } finally {
    await context.close();
  }
});

test('each special-field value stands on the line of its label', async () => {
  const { page } = await openAt(`/post/${DetailAds.FULL}`);
  const fields = page.getByTestId('special-fields');
  await fields.getByText('牌照資料').waitFor();
  // The baseline of a text is where an empty inline box put in front of it ends.
  const rows = await fields.evaluate((node) =>
    Array.from(node.querySelectorAll('[data-testid^="special-group-"] > div'))
      .filter((row) => row.children.length === 2)
      .map((row) => {
        const [label, value] = Array.from(row.children).map((text) => {
          const mark = document.createElement('span');
          mark.style.cssText = 'display:inline-block;width:0;height:0';
          text.prepend(mark);
          const baseline = mark.getBoundingClientRect().bottom;
          mark.remove();
          return baseline;
        });
        return { row: row.textContent, gap: Math.abs(label - value) };
      }),
  );
  // Without a minimum count, a selector that matched nothing would give an empty list and the
  // check below would pass. That check allows half a pixel for fractional positions.
  assert.ok(rows.length >= 5, `special-field rows drawn: ${JSON.stringify(rows)}`);
  assert.deepEqual(
    rows.filter((r) => r.gap > 0.5),
    [],
  );
});
