/**
 * The viewer's own lists in the browser: favourites (as a visitor and as a member), saved
 * searches and the 360-degree tour list, against the stand-in site.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { catalogue } from '../local-site/catalogue';
import { harnessForFile, REACT_ROOTS_PROBE, sharedKeys, until } from './harness';

const harness = harnessForFile();

/**
 * The names follow catalogue order, which the first test also expects of the IDs in the request.
 * Fewer than three matching posts would leave a name undefined, and the tests would throw when
 * they read its title or ID.
 */
const [first, second, third] = catalogue.filter((post) => post.SlideShowPath !== '').slice(0, 3);

/**
 * Paths come back in log order. The match is by prefix alone, so `member/5123/favposts/` also
 * picks up the flush and del requests beneath it, and callers that mean just one kind must narrow
 * the result further.
 */
function apiRequests(prefix: string) {
  return harness.site
    .log()
    .filter((entry) => entry.method === 'GET' && entry.area === 'api' && entry.path.startsWith(prefix))
    .map((entry) => entry.path);
}

/** Opens the app with device data in place, as a visitor (or a member when `member` is given). */
async function openWith(
  local: Record<string, unknown>,
  member?: Record<string, unknown>,
  path = '/',
): Promise<{ page: Page; consoleErrors: string[] }> {
  // Storage belongs to an origin, so a page of the app has to be open before anything can be
  // written to it. The load further down is the one that starts with the data in place.
  const opened = await harness.openApp('/');
  // The function runs in the browser and cannot close over `local` or `member`, so both travel as
  // a serialised argument, with null standing for no member.
  await opened.page.evaluate(
    ([items, record]) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, JSON.stringify(value));
      // Session storage lasts as long as the tab, so the record survives the `goto` below and the
      // app starts as that member without passing the login screen.
      if (record !== null) sessionStorage.setItem('_authKey', JSON.stringify(record));
    },
    [local, member ?? null] as const,
  );
  // Leading slashes are stripped so that the path resolves beneath the app's address instead of at
  // the root of the host. With an app served under `/app/`, `/vr` becomes `vr` and gives
  // `/app/vr`; the default `/` becomes an empty path and gives the app's address itself.
  await opened.page.goto(new URL(path.replace(/^\/+/, ''), harness.appUrl).href);
  await opened.page.getByTestId('app-root').waitFor({ state: 'visible' });
  return opened;
}

async function fromMenu(page: Page, entry: string) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
}

/** Drags a row to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(row: Locator) {
  // Let the screen slide in and the first row's swipe hint play out, then find the row at rest.
  await row.page().waitForTimeout(1500);
  // Two readings 100 ms apart with the same x count as being at rest. After 20 rounds, about two
  // seconds, the last reading is used even if the row still moves; a row without a box fails the
  // assertion below.
  let box = await row.boundingBox();
  for (let i = 0; i < 20; i += 1) {
    await row.page().waitForTimeout(100);
    const next = await row.boundingBox();
    if (box !== null && next !== null && next.x === box.x) break;
    box = next;
  }
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  const page = row.page();
  // The press lands 20 pixels inside the right edge and the release 200 inside, so the drag covers
  // 180 pixels. A row at x 0 that is 390 wide is dragged from 370 to 190, in twelve moves of 15
  // pixels instead of one jump, with y kept constant.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * This returns right after the press without waiting for the deletion, so callers wait for the row
 * to detach before they check storage or requests.
 */
async function confirmDelete(page: Page) {
  const dialog = page.getByRole('alertdialog', { name: '確定刪除' });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: '刪除', exact: true }).click();
}

/**
 * The order of the arguments is lost: JavaScript lists integer-like keys in ascending order, and
 * the entries share one date. A post given twice ends up as one entry.
 */
const favourites = (...posts: (typeof catalogue)[number][]) => ({
  _favPostKey: Object.fromEntries(
    posts.map((post) => [
      String(post.PostID),
      { postID: post.PostID, createDate: '2026-12-20T05:40:00.000Z' },
    ]),
  ),
});

test('a visitor lists the favourites kept on the device, opens one and deletes one by swiping', async () => {
  const { page, consoleErrors } = await openWith(favourites(third, first, second));
  await fromMenu(page, '我的收藏');
  const list = page.getByTestId('fav-post-list');
  for (const post of [first, second, third]) await list.getByText(post.Title).waitFor();
  // The second path segment holds the comma-joined IDs. Comparing with a one-element array also
  // proves that a single request fetched all three posts, in catalogue order although they were
  // passed as third, first, second.
  assert.deepEqual(
    apiRequests('posts/').map((p) => p.split('/')[1]),
    [[first, second, third].map((post) => post.PostID).join(',')],
  );

  await list.getByText(second.Title).click();
  await page.getByTestId('ad-title').getByText(second.Title).waitFor();
  await page.getByTestId('ad-detail-back').click();
  // The list must be back on screen before the swipe, because `fav-post-0` is found by position
  // and is taken to be the first post's row.
  await list.getByText(first.Title).waitFor();

  await swipeLeft(page.getByTestId('fav-post-0'));
  await page.getByTestId('fav-post-0-delete').click();
  await confirmDelete(page);
  await list.getByText(first.Title).waitFor({ state: 'detached' });
  await list.getByText(second.Title).waitFor();
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('_favPostKey') ?? '{}'));
  // Both sides are sorted as strings, so only the set of remaining IDs counts, not the order in
  // which they are stored.
  assert.deepEqual(Object.keys(kept).sort(), [String(second.PostID), String(third.PostID)].sort());
  assert.deepEqual(
    consoleErrors.filter((e) => !e.includes('Failed to load resource')),
    [],
  );
});

test("a member's favourites come from the site, with the device's moved there first", async () => {
  const member = { memberID: 5123, MemberID: 5123, Email: 'chan.taiman@example.com', DisplayName: '陳大文' };
  const { page } = await openWith(favourites(first, second), member);
  await fromMenu(page, '我的收藏');
  const list = page.getByTestId('fav-post-list');
  await list.getByText(first.Title).waitFor();
  await list.getByText(second.Title).waitFor();
  assert.ok(apiRequests('member/5123/favposts/flush/').length >= 1, 'the device favourites were moved');
  // The flush and del paths share this prefix. Requiring 32 hexadecimal digits directly after it
  // means that only a request for the list itself can satisfy the check.
  assert.ok(
    apiRequests('member/5123/favposts/').some((p) => /^member\/5123\/favposts\/[0-9a-f]{32}\/$/.test(p)),
    'the list was asked of the site',
  );
  // Null means the key itself is gone; an empty object left behind would fail here.
  assert.equal(await page.evaluate(() => localStorage.getItem('_favPostKey')), null);

  // The site lists the favourite kept last at the top.
  assert.equal(await page.getByTestId('fav-post-0').getByText(second.Title).count(), 1);
  await swipeLeft(page.getByTestId('fav-post-0'));
  await page.getByTestId('fav-post-0-delete').click();
  await confirmDelete(page);
  await list.getByText(second.Title).waitFor({ state: 'detached' });
  await list.getByText(first.Title).waitFor();
  // For a member the deletion has to reach the site, and exactly once, for the post that stood at
  // the top.
  assert.equal(apiRequests(`member/5123/favposts/del/${second.PostID}/`).length, 1);
});

test('a member whose favourites cannot be read is told so and loads them again', async () => {
  const member = { memberID: 5123, MemberID: 5123, Email: 'chan.taiman@example.com' };
  const { page } = await openWith({}, member);
  // The fault is queued after the app has loaded and before the menu opens the list, so the first
  // favourites request meets it. Nothing clears it afterwards, yet the reload is expected to
  // succeed.
  await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'favposts/', mode: 'html500' }),
  });
  await fromMenu(page, '我的收藏');
  await page.getByTestId('list-load-failed').waitFor();
  // A failed read must not pass for an empty list. The same text is the expected result after the
  // reload, when the site does answer with no favourites.
  assert.equal(await page.getByText('現時沒有已存廣告').count(), 0);
  await page.getByTestId('list-reload').click();
  await page.getByText('現時沒有已存廣告').waitFor();
});

test('saved searches: listed newest first, one runs on the result screen, one is deleted by swiping', async () => {
  // This record is the older one, 1,000 against 2,000, and is stored first. The list shows it
  // second, so the expected order cannot come from the storage order.
  const keyword = {
    ssid: '6a0c2f4e-1b7d-4c39-9e1f-000000000001',
    mode: 0,
    label: '梳化',
    labeForUri: '梳化',
    filters: [],
    createdDate: 1_000,
  };
  const district = {
    ssid: '6a0c2f4e-1b7d-4c39-9e1f-000000000002',
    mode: 0,
    label: '補習',
    labeForUri: '補習',
    filters: [{ id: 'locationx', values: ['x01', 'x02'], name: '地區', valueNames: ['沙田', '大圍'] }],
    createdDate: 2_000,
  };
  const { page } = await openWith({ _ssKey: [keyword, district] });
  await fromMenu(page, '快速搜尋');
  const list = page.getByTestId('saved-search-list');
  // The line is built from the filter's `name` and `valueNames`, not from its ID or the values
  // `x01` and `x02`. Waiting for it also matters for the next step, since `allTextContents` reads
  // at once without waiting.
  await list.getByText('- 地區: 沙田,大圍').waitFor();
  const labels = await list.getByText(/^(梳化|補習)$/).allTextContents();
  assert.deepEqual(labels, ['補習', '梳化']);

  await list.getByText('梳化', { exact: true }).click();
  await page.getByTestId('screen-SearchView').waitFor();
  // The result screen loads its code on first use, so its request may come a little after the screen.
  await until(
    () => apiRequests('search/').some((p) => p.startsWith(`search/${encodeURIComponent('梳化')}/`)),
    'the saved keyword to be searched',
  );
  await page.goBack();

  // Position 0 is the newest record, 補習, so the older 梳化 has to survive.
  await swipeLeft(page.getByTestId('saved-search-0'));
  await page.getByTestId('saved-search-0-delete').click();
  await confirmDelete(page);
  await list.getByText('補習', { exact: true }).waitFor({ state: 'detached' });
  await list.getByText('梳化', { exact: true }).waitFor();
  // With the key missing, the fallback parses to null and the `map` below throws, so a wiped store
  // fails the test as well.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('_ssKey') ?? 'null'));
  assert.deepEqual(
    kept.map((r: { ssid: string }) => r.ssid),
    [keyword.ssid],
  );
});

test('entries the site or the device repeat are all drawn, each row under a key of its own', async () => {
  const opened = await harness.openApp('/');
  const { page } = opened;
  // An init script runs only in documents loaded after it is added, so the probe takes effect with
  // the `goto` further down, not in the page already open.
  await page.context().addInitScript(REACT_ROOTS_PROBE);
  // The site lists every hot search twice, so the grid's rows of three repeat their IDs.
  let hotEntries = 0;
  // The real answer is fetched and its list is joined to itself, so six entries would become
  // twelve. `hotEntries` keeps the doubled count for the comparison with the tiles.
  await page.context().route('**/api/hotsearch/**', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: unknown[] };
    hotEntries = answer.data.length * 2;
    await route.fulfill({ json: { ...answer, data: [...answer.data, ...answer.data] } });
  });
  // Each record gets the same `ssid`, and two of them share a label as well, so neither is enough
  // to tell the rows apart.
  const saved = (label: string, createdDate: number) => ({
    ssid: 'a',
    mode: 0,
    label,
    labeForUri: label,
    filters: [],
    createdDate,
  });
  await page.evaluate(
    (records) => localStorage.setItem('_ssKey', JSON.stringify(records)),
    [saved('梳化', 1_000), saved('補習', 2_000), saved('補習', 3_000)],
  );
  await page.goto(harness.appUrl);
  await page.getByTestId('app-root').waitFor({ state: 'visible' });

  await page.getByTestId('home-hot-more').click();
  const hotList = page.getByTestId('screen-HotListView');
  await hotList.waitFor();
  // `hotEntries` is 0 until the route has answered. Without the first condition, a screen with no
  // tiles yet would match it, 0 against 0, and end the wait too early.
  await until(
    async () => hotEntries > 0 && (await hotList.getByTestId('hotcatbox').count()) === hotEntries,
    'every hot search tile, the repeated ones too',
  );
  assert.deepEqual(await sharedKeys(page), []);

  await page.goBack();
  await fromMenu(page, '快速搜尋');
  const list = page.getByTestId('saved-search-list');
  await until(async () => (await list.getByText(/^(梳化|補習)$/).count()) === 3, 'the three saved searches');
  assert.deepEqual(await sharedKeys(page), []);
});

test('the tour list pages in as it is scrolled, one page at a time, and opens a tour ad on its tour', async () => {
  const tours = catalogue.filter((post) => post.HasPano);
  const { page, consoleErrors } = await openWith({}, undefined, '/vr');
  const grid = page.getByTestId('vr-grid');
  await grid.getByTestId('vr-tile').first().waitFor();
  // The page number is the second path segment, so a path starting `vr/2/` gives 2.
  const pages = () => apiRequests('vr/').map((p) => Number(p.split('/')[1]));
  // Hovering keeps the pointer over the grid so that the wheel scrolls it and not something else.
  // The loop stops once four pages have been asked for, or after 30 turns if paging stalls.
  for (let i = 0; i < 30 && pages().length < 4; i += 1) {
    await grid.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  // Letting the network settle gives a surplus or repeated page request time to reach the log,
  // where the exact comparison below would show it.
  await page.waitForLoadState('networkidle');
  // Three pages of tours, then an answer without a list ends the paging.
  assert.deepEqual(pages(), [1, 2, 3, 4]);
  // The list is newest first: the oldest tour ends it.
  const oldest = tours[0];
  await grid.getByText(oldest.Title).first().click();
  // The ad opens its tour once it has loaded: the ad's title over the ad's tour page.
  const tour = page.getByTestId('screen-VRView').last();
  await tour.getByTestId('vr-title').getByText(oldest.Title, { exact: true }).waitFor();
  await page
    .frameLocator('[data-testid="vr-webview-frame"]')
    .locator(`#tour[data-post="${oldest.PostID}"]`)
    .waitFor();
  // Two steps lead back: the first leaves the tour for the ad, the second leaves the ad for the
  // list.
  await page.goBack();
  await page.getByTestId('ad-detail-back').click();
  await page.getByText('查詢VR360全景製作服務').waitFor();
  assert.deepEqual(
    consoleErrors.filter((e) => !e.includes('Failed to load resource')),
    [],
  );
});
