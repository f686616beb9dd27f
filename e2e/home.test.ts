import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { findPost } from '../local-site/catalogue';
import { homeAnswer } from '../local-site/routes/home';
import { harnessForFile, until } from './harness';

const harness = harnessForFile();

const answer = homeAnswer() as { LatestAds: { displayname: string }[]; VRAds: { DisplayName: string }[] };
const LATEST_AD = answer.LatestAds[0].displayname;
const TOUR = answer.VRAds[0].DisplayName;
const FAILED_TOAST = '網絡不穩定,未能存取資料,請稍後再嘗試';

/** Queues a misbehaviour of the site for requests whose path contains `match`. */
async function fault(match: string, mode: string, extra: Record<string, number> = {}) {
  const reply = await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match, mode, ...extra }),
  });
  assert.equal(reply.status, 200);
}

function homeRequests() {
  return harness.site
    .log()
    .filter((entry) => entry.method === 'GET' && entry.area === 'api' && entry.path.startsWith('home/'));
}

/** The app's own requests to the data interface (not the browser's preflights) whose path starts so. */
function asked(prefix: string) {
  return harness.site
    .log()
    .filter((entry) => entry.method !== 'OPTIONS' && entry.area === 'api' && entry.path.startsWith(prefix));
}

/** The result screen on top, with its title. */
async function resultScreen(page: Page, title: string): Promise<void> {
  await page.getByTestId('screen-SearchView').last().waitFor();
  await page
    .getByTestId('header-title')
    .filter({ visible: true })
    .getByText(title, { exact: true })
    .waitFor();
}

/** Waits for the one keyword search for `keyword` (page 1, no filters) and returns its path. */
async function keywordSearched(keyword: string): Promise<string> {
  const prefix = `search/${encodeURIComponent(keyword)}/`;
  await until(() => asked(prefix).length > 0, `the search for ${keyword}`);
  const paths = asked('search/').map((entry) => entry.path);
  assert.equal(paths.length, 1, paths.join(' '));
  assert.match(paths[0], new RegExp(`^${prefix}[^/]+/1/20/null/`));
  return paths[0];
}

/** Waits for the listing of category `catID` (page 1, no filters); nothing else was listed or searched. */
async function categoryListed(catID: string): Promise<void> {
  await until(() => asked(`category/${catID}/1/20/null/`).length === 1, `the listing of ${catID}`);
  assert.deepEqual(
    [...asked('category/'), ...asked('search/')].map((entry) => entry.path.split('/').slice(0, 2).join('/')),
    [`category/${catID}`],
  );
}

test('the home sections come from the site, and a reload shows the kept copy before the answer', async () => {
  const { page, consoleErrors } = await harness.openApp();
  await page.getByText(LATEST_AD).waitFor();
  await page.getByText('搬屋服務').waitFor();
  await page.getByText(TOUR).first().waitFor();
  // The hot search whose query text is broken is left out.
  assert.equal(await page.getByTestId('home-hot').getByTestId('hotcatbox').count(), 5);
  assert.equal(homeRequests().length, 1);

  await fault('home/', 'slow', { delayMs: 4000 });
  const reloadedAt = Date.now();
  await page.reload();
  await page.getByText(LATEST_AD).waitFor({ timeout: 3000 });
  assert.ok(Date.now() - reloadedAt < 4000, 'the kept copy came before the slow answer');
  assert.deepEqual(
    consoleErrors.filter((e) => !e.includes('Failed to load resource')),
    [],
  );
});

test('typing shows hints, and a search opens the result screen with the trimmed keyword', async () => {
  const { page } = await harness.openApp();
  await page.getByText(LATEST_AD).waitFor();
  const input = page.getByTestId('home-search-input');
  await input.click();
  await page.getByTestId('search-overlay').getByText('租盤').first().waitFor();
  await input.fill('補習');
  await page.getByTestId('search-overlay').getByText(/補習./).first().waitFor();
  await page.getByTestId('search-overlay').getByText('相關搜尋').waitFor();
  await input.fill('  狗糧 ');
  await input.press('Enter');
  await resultScreen(page, '狗糧');
  await keywordSearched('狗糧');
  assert.deepEqual(asked('category/'), []);
});

test('a hot tile and a subcategory open their listings', async () => {
  const { page } = await harness.openApp();
  await page.getByText('搬屋服務').click();
  // The hot search {title 搬屋服務, keyword 搬屋, no category, no filters}: its title heads the
  // screen and its keyword is searched without filters.
  await resultScreen(page, '搬屋服務');
  await keywordSearched('搬屋');
  assert.deepEqual(asked('category/'), []);
  await page.locator('[data-testid^="card-"]').first().waitFor();
  // Opened from home: its back mark returns there.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('screen-HomeView').waitFor();
  await page.getByTestId('screen-SearchView').waitFor({ state: 'detached' });

  harness.site.resetState();
  await page.getByTestId('home-hot-more').click();
  await page.getByTestId('screen-HotListView').waitFor();
  await page.getByTestId('hot-list-tab-1').click();
  await page.getByTestId('channel-1020').click();
  await page.getByTestId('subcat-1223').click();
  await resultScreen(page, '派對場地');
  await categoryListed('1223');
  // Opened from the hot-search screen: its back mark returns there.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('screen-HotListView').waitFor();
  await page.getByTestId('screen-SearchView').waitFor({ state: 'detached' });
});

test('each kind of banner does what its type says', async () => {
  const { page } = await harness.openApp();
  const banners = page.getByTestId('home-banners');
  const banner = (title: string) => banners.getByText(title, { exact: true });
  await banner('新春大減價').waitFor();
  // The carousel draws the banners around the one shown first, then the rest.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="home-banners"] [data-testid="banner"]').length >= 6,
  );

  // A script address and an unknown type stay on the home screen and open nothing.
  let popups = 0;
  const countPopup = () => (popups += 1);
  page.context().on('page', countPopup);
  for (const title of ['限時優惠', '新功能預告']) {
    // Off to the side in the carousel: tap it where it is drawn.
    await banner(title).dispatchEvent('click');
  }
  await page.waitForTimeout(500);
  assert.equal(popups, 0);
  assert.equal(await page.getByTestId('screen-HomeView').isVisible(), true);
  page.context().off('page', countPopup);
  harness.site.resetState();
  await banner('新春大減價').click({ force: true });
  await page.getByTestId('screen-SearchView').waitFor();
  await categoryListed('1204');
  await page.goBack();

  await banner('沙田名城兩房單位').click({ force: true });
  await page.getByTestId('ad-title').getByText(findPost(880512)!.Title).waitFor();
  assert.equal(
    harness.site.log().filter((entry) => entry.method === 'GET' && entry.path.startsWith('post/880512/'))
      .length,
    1,
  );
  await page.goBack();

  for (const [title, path] of [
    ['商戶認證計劃', 'MerchantVerification.html'],
    ['夏日泳池派對', 'PartyPromo.html'],
  ] as const) {
    const opened = page.context().waitForEvent('page', { timeout: 5000 });
    await banner(title).click({ force: true });
    const popup = await opened;
    assert.ok(popup.url().includes(path), `${title} opened ${popup.url()}`);
    await popup.close();
  }
});

test('the side menu and the bottom menu reach their routes', async () => {
  const { page } = await harness.openApp();
  await page.getByText(LATEST_AD).waitFor();
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('menu-saved-search').click();
  await page.getByTestId('screen-SavedSearchesView').waitFor();
  await page.goBack();

  // The member screens ask a visitor to log in and close with the answer; going back before the
  // question comes would race it, so it is answered.
  for (const [menu, screen, asksLogin] of [
    ['menu-savedAds', 'FavPostsView', false],
    ['menu-loginOrProfile', 'LoginView', false],
    ['menu-postAd', 'CreateSimpleAdView', true],
    ['menu-merchantVerify', 'MVView', true],
  ] as const) {
    await page.getByTestId('bottom-menu').getByTestId(menu).click();
    await page.getByTestId(`screen-${screen}`).waitFor();
    if (asksLogin) {
      const dialog = page.getByTestId('dialog').filter({ hasText: '請先登入' });
      await dialog.waitFor();
      await dialog.getByRole('button').first().click();
    } else {
      await page.goBack();
    }
    await page.getByTestId('screen-HomeView').waitFor();
  }
});

test('a failed home request shows the one toast and keeps what is shown', async () => {
  const { page } = await harness.openApp();
  await page.getByText(LATEST_AD).waitFor();
  await fault('home/', 'html500');
  await page.reload();
  await page.getByText(FAILED_TOAST).waitFor();
  assert.equal(await page.getByText(FAILED_TOAST).count(), 1);
  assert.equal(await page.getByText(LATEST_AD).isVisible(), true);
});
