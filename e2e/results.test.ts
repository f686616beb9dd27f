/**
 * Result list roads in the browser: keyword search from home with paging and
 * impressions, a category listing, a hot search, the pet notice, opening an ad
 * and a failed page that is asked for again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { findPost } from '../local-site/catalogue';
import { harnessForFile, until } from './harness';

/**
 * Drives the result lists in a browser and checks them from two sides: what the page draws, found
 * by test ids, and what the harness's site logged as asked. A wait for an answer is set up before
 * the key press or click that causes it, and a fault is posted to the site before the request it
 * must hit. Exact request counts hold only while the log has nothing from an earlier test. Tests
 * that read whole lists use a very tall window, while those about scroll position use 390 by 844.
 */
const harness = harnessForFile();

/**
 * Names just the fields the tests read. The two id lists give the order and `posts` the records;
 * an id may have no record, so the order is filtered against `posts`. The cast to this type checks
 * nothing at run time.
 */
type SearchAnswer = {
  data: { posts: { PostID: number; PostTypeID: number }[]; paidPostIDs: number[]; solrPostIDs: number[] };
};

/** Card ids top to bottom, as drawn. */
async function cardOrder(page: Page): Promise<string[]> {
  // The prefix alone could match other test ids, so the pattern keeps "card-" followed by digits,
  // and `slice(5)` turns "card-123" into "123". The list is read at once, without waiting, so the
  // cards must be drawn before the call.
  const cards = await page.locator('[data-testid^="card-"]').evaluateAll((nodes) =>
    nodes
      .filter((n) => /^card-\d+$/.test(n.getAttribute('data-testid') ?? ''))
      .map((n) => ({
        id: (n.getAttribute('data-testid') ?? '').slice(5),
        y: n.getBoundingClientRect().top,
      })),
  );
  return cards.sort((a, b) => a.y - b.y).map((c) => c.id);
}

/**
 * A window 6000 pixels high lets a long run of cards lay out without scrolling. The size is set
 * after the app has opened.
 */
async function openTall(path = '/') {
  const opened = await harness.openApp(path);
  await opened.page.setViewportSize({ width: 420, height: 6000 });
  return opened;
}

/** The app's own requests (not the browser's preflight checks) whose path starts so. */
function logged(prefix: string) {
  // Paths in the log have no leading slash, so prefixes are written like "search/". This is a
  // snapshot: first wait for something that shows the request was made.
  return harness.site.log().filter((entry) => entry.method === 'GET' && entry.path.startsWith(prefix));
}

test('a keyword search from home lists page 1 in the site order, appends pages to the end and reports impressions', async () => {
  const { page } = await openTall();
  // Listening starts before Enter is pressed, or a quick answer could be missed. "/1/20/" picks
  // out page 1.
  const firstAnswer = page.waitForResponse(
    (r) => r.request().method() === 'GET' && r.url().includes('/api/search/') && r.url().includes('/1/20/'),
  );
  await page.getByTestId('home-search-input').fill('租');
  await page.getByTestId('home-search-input').press('Enter');
  const answer = (await (await firstAnswer).json()) as SearchAnswer;
  const present = new Set(answer.data.posts.map((p) => String(p.PostID)));
  const typeThree = new Set(answer.data.posts.filter((p) => p.PostTypeID === 3).map((p) => String(p.PostID)));
  // Paid posts in their order, then the engine's order; posts of type 3 at the end of the page.
  const sorted = [...answer.data.paidPostIDs, ...answer.data.solrPostIDs]
    .map(String)
    .filter((id, i, all) => present.has(id) && all.indexOf(id) === i);
  // With paid id 7 and engine ids 4, 7, 9, where 4 is of type 3, the repeated 7 is dropped to give
  // 7, 4, 9, and the expected order is 7, 9, 4.
  const expected = [
    ...sorted.filter((id) => !typeThree.has(id)),
    ...sorted.filter((id) => typeThree.has(id)),
  ];
  // The last expected card is awaited so that the order is not read from a half-drawn page.
  await page.getByTestId(`card-${expected[expected.length - 1]}`).waitFor();
  assert.deepEqual(await cardOrder(page), expected);

  const secondAnswer = page.waitForResponse(
    (r) => r.request().method() === 'GET' && r.url().includes('/api/search/') && r.url().includes('/2/20/'),
  );
  await page.getByTestId('load-more').click();
  await secondAnswer;
  // The answer's arrival does not mean its cards are drawn, so the test also waits for the number
  // of cards to grow.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="card-"]').length > n,
    expected.length,
  );
  const all = await cardOrder(page);
  // Only the head is compared: new cards must not be mixed into page 1, whose type 3 posts stay at
  // its end.
  assert.deepEqual(all.slice(0, expected.length), expected);
  // The second page is short: the list has ended and the button is gone.
  await page.getByTestId('load-more').waitFor({ state: 'detached' });
  // The second path segment holds the reported ids, joined by commas.
  const reported = logged('impression/').map((e) => e.path.split('/')[1]);
  assert.equal(reported.length, 2);
  // The report keeps the answer's own order: type 3 posts are not moved and repeats are not
  // dropped. The ids in the example above would be reported as 7, 4, 7, 9.
  assert.deepEqual(
    reported[0].split(','),
    answer.data.paidPostIDs
      .map(String)
      .concat(answer.data.solrPostIDs.map(String).filter((id) => present.has(id))),
  );
});

test('a category listing asks for the category and shows the pet notice for it', async () => {
  const { page } = await openTall('/category/1310');
  await page.locator('[data-testid^="card-"]').first().waitFor();
  assert.equal(logged('category/1310/1/20/').length, 1);
  await page.locator('iframe[title="notice"]').waitFor();
  assert.ok(
    harness.site.log().some((e) => e.method === 'GET' && e.area === 'ugc' && e.query.catID === '1310'),
  );
});

test('a pet keyword shows the keyword notice above the list', async () => {
  const { page } = await openTall('/search/%E8%B2%B7%E8%B2%93');
  await page.locator('iframe[title="notice"]').waitFor();
  // If no notice was asked for, `?.` gives undefined and the assertions below fail with a readable
  // difference.
  const notice = harness.site.log().find((e) => e.area === 'ugc');
  assert.equal(notice?.path, 'MobileApps/REZodu_keyword.html');
  assert.equal(notice?.query.q, '買貓');
});

test('a hot search from home runs its query', async () => {
  const { page } = await openTall();
  await page.getByTestId('hotcatbox').first().click();
  await page.getByTestId('screen-SearchView').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="card-"]').length > 0);
  // A hot search may lead to a keyword search or a category listing, so either kind of request
  // counts.
  assert.ok(logged('search/').length + logged('category/').length >= 1);
});

test('a card opens the ad detail with its parameters', async () => {
  const { page } = await openTall('/search/%E7%A7%9F');
  const card = page.locator('[data-testid^="card-"]').first();
  await card.waitFor();
  // The id comes from the card itself, so the test does not depend on which ad is listed first.
  const id = ((await card.getAttribute('data-testid')) ?? '').slice(5);
  await card.click();
  await page.getByTestId('ad-title').getByText(findPost(id)!.Title).waitFor();
  // Its back control returns to the result list it came from.
  await page.getByTestId('ad-detail-back').click();
  await page.getByTestId(`card-${id}`).waitFor();
});

test("a card's ad shows what the card showed at once, then its own page, from one detail request", async () => {
  const { page } = await harness.openApp('/search/%E5%94%AE');
  await page.setViewportSize({ width: 390, height: 844 });
  // Only a card with a photo will do, since its picture is compared with the preview's.
  const card = page.locator('[data-testid^="card-"]:has(img.lc-photo)').first();
  await card.waitFor();
  const id = ((await card.getAttribute('data-testid')) ?? '').slice(5);
  const post = findPost(id)!;
  // The detail answer is held back, so that the card's view can be seen on its own.
  await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: `post/${id}/`, mode: 'slow', delayMs: 2500, times: 1 }),
  });
  // The delay is already in place, so the checks up to the absent `ad-title` have about 2.5
  // seconds before the full page replaces the preview.
  await card.click();
  await page.getByTestId('ad-preview-title').getByText(post.Title).waitFor();
  const picture = await page
    .getByTestId('ad-preview-photo')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.getAttribute('src'));
  // The card can still be read here because the result list stays in the page beneath the ad.
  assert.equal(picture, await card.locator('img.lc-photo').getAttribute('src'));
  assert.equal(await page.getByTestId('ad-title').count(), 0);
  await page.getByTestId('ad-title').getByText(post.Title).waitFor();
  assert.equal(await page.getByTestId('ad-preview').count(), 0);
  // One request in the log means the preview did not cause a second fetch of the same post.
  assert.equal(logged(`post/${id}/`).length, 1);
});

test('a failed page shows its alert and the next "更多" asks for that page again', async () => {
  const { page } = await openTall('/search/%E7%A7%9F');
  await page.getByTestId('load-more').waitFor();
  await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: '/2/20/', mode: 'html500', times: 1 }),
  });
  // The fault applies once, so this click fails and the next one, after the alert is closed, gets
  // the real page.
  await page.getByTestId('load-more').click();
  await page.getByText('未能存取資料,請稍後再嘗試').waitFor();
  await page.getByText('知道了').click();
  await page.getByTestId('load-more').waitFor();
  await page.getByTestId('load-more').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="load-more"]'));
  // Index 3 is the page number: the path runs "search", keyword, one more segment, page, page
  // size. The result 1, 2, 2 shows that a failure neither skips to page 3 nor starts over.
  const pages = logged('search/').map((e) => e.path.split('/')[3]);
  assert.deepEqual(pages, ['1', '2', '2']);
});

test('a page appended with "更多" leaves the list where the reader was', async () => {
  const { page } = await harness.openApp('/search/%E5%94%AE');
  await page.setViewportSize({ width: 390, height: 844 });
  const more = page.getByTestId('load-more');
  await more.waitFor();
  await page.getByTestId('circle-loading').waitFor({ state: 'detached' });
  // The list's own scroller, brought to its end so the button is in view.
  const scrollTop = () =>
    more.evaluate((button) => {
      // Climbs from the button to the nearest element whose content is over 1 pixel taller than
      // its box. The spare pixel absorbs rounding: a content height of 845 in a box of 844 does
      // not count as scrolling.
      let node: Element | null = button;
      while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
      if (!node) throw new Error('The list has no scroller.');
      return node.scrollTop;
    });
  await more.evaluate((button) => button.scrollIntoView({ block: 'end' }));
  const before = await scrollTop();
  const secondPage = page.waitForResponse(
    (r) => r.request().method() === 'GET' && r.url().includes('/api/search/') && r.url().includes('/2/20/'),
  );
  await more.click();
  await secondPage;
  // Waiting for the overlay to appear first keeps the next wait from passing before it was ever
  // there.
  await page.getByTestId('circle-loading').waitFor({ state: 'attached' });
  await page.getByTestId('circle-loading').waitFor({ state: 'detached' });
  // A list that stays still gives no event to wait for, so a short pause leaves time for a late
  // jump to show.
  await page.waitForTimeout(200);
  // The button stays (a third page is there) but the new page is what the reader looks at.
  const after = await scrollTop();
  assert.ok(Math.abs(after - before) < 4, `the list moved when the overlay closed: ${before} to ${after}`);
  // The box is measured from the top of the window, so a `y` above 844 puts the button below the
  // visible area, pushed down by the new cards.
  const box = await more.boundingBox();
  assert.ok(box !== null && box.y > 844, 'the button was scrolled back into view');
});

test('the list is where the reader left it after the ad detail they opened from it', async () => {
  const { page } = await harness.openApp('/search/%E5%94%AE');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('load-more').waitFor();
  await page.getByTestId('circle-loading').waitFor({ state: 'detached' });
  const list = page.getByTestId('result-list');
  await list.evaluate((node) => (node.scrollTop = 1000));
  const card = await list.evaluate((node) => {
    const top = node.getBoundingClientRect().top;
    // Takes the first card starting more than 50 pixels below the list's top edge. A card already
    // in view can be clicked without scrolling the list away from 1000.
    const inView = Array.from(node.querySelectorAll('[data-testid^="card-"]')).find(
      (c) => c.getBoundingClientRect().top > top + 50,
    );
    return inView?.getAttribute('data-testid') ?? '';
  });
  await page.getByTestId(card).click();
  await page.getByTestId('ad-title').waitFor();
  await page.getByTestId('ad-detail-back').click();
  await page.getByTestId(card).waitFor();
  // The position is polled, since it may be restored after the card is drawn; under 2 pixels of
  // difference is accepted.
  await until(
    async () => Math.abs((await list.evaluate((node) => node.scrollTop)) - 1000) < 2,
    'the list back at the place it was left',
  );
});
