import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { catalogue } from '../local-site/catalogue';
import { harnessForFile, setMaintenance, until } from './harness';

const harness = harnessForFile({ resetBeforeEach: false });
let lastPage: Page | null = null;

/**
 * Opens the app in a fresh page, closing the previous one so its listener goes with it; the site
 * starts afresh, so that its log holds this page's requests only.
 */
async function open(path: string) {
  await lastPage?.context().close();
  harness.site.resetState();
  const opened = await harness.openApp(path);
  lastPage = opened.page;
  return opened;
}

/** Waits for the screen on top named so and returns it. */
async function shown(page: Page, name: string): Promise<Locator> {
  const screen = page.getByTestId(`screen-${name}`).last();
  await screen.waitFor({ state: 'visible' });
  return screen;
}

/**
 * What a screen opened with shows; a plain screen shows the record it was opened with. A check
 * that leaves another screen on top names it.
 */
type Check = (page: Page, screen: Locator) => Promise<void | string>;

/** A member screen opened by a visitor: the login alert, whose button goes back to Home. */
function asksToLogIn(message: string): Check {
  return async (page) => {
    const dialog = page.getByRole('alertdialog').filter({ hasText: message });
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: '知道了', exact: true }).click();
    await shown(page, 'HomeView');
    return 'HomeView';
  };
}

/** The app's own requests to the data interface (not the browser's preflights) whose path starts so. */
function asked(prefix: string) {
  return harness.site
    .log()
    .filter((entry) => entry.method !== 'OPTIONS' && entry.area === 'api' && entry.path.startsWith(prefix));
}

function visibleTitle(page: Page) {
  return page.getByTestId('header-title').filter({ visible: true });
}

/** A result screen searching `keyword` alone: one search for it, no listing, and the keyword as its title. */
function keywordSearch(keyword: string): Check {
  return async (page) => {
    await until(async () => asked('search/').length > 0, `the search for ${keyword}`);
    const [search] = asked('search/');
    assert.match(search.path, new RegExp(`^search/${encodeURIComponent(keyword)}/[^/]+/1/20/null/`));
    await visibleTitle(page).getByText(keyword, { exact: true }).waitFor();
    assert.deepEqual(asked('category/'), []);
  };
}

/** A result screen listing one category: its first page asked for, no keyword search, and its name as title. */
function categoryListing(catID: string, name: string): Check {
  return async (page) => {
    await until(async () => asked(`category/${catID}/1/20/null/`).length === 1, `the listing of ${catID}`);
    await visibleTitle(page).getByText(name, { exact: true }).waitFor();
    assert.deepEqual(asked('search/'), []);
  };
}

/** The hot-search screen on its tab: 0 the grid of hot searches, 1 the category tree. */
function hotListTab(tab: 0 | 1): Check {
  return async (_page, screen) => {
    if (tab === 0) {
      await screen.getByTestId('hot-grid').getByTestId('hotcatbox').first().waitFor();
      assert.equal(await screen.getByTestId('category-tree').count(), 0);
    } else {
      await screen.getByTestId('category-tree').getByTestId('channel-1020').waitFor();
      assert.equal(await screen.getByTestId('hot-grid').count(), 0);
    }
  };
}

/** The tour list: its first page asked for and drawn. */
const tourList: Check = async (_page, screen) => {
  await screen.getByTestId('vr-grid').getByTestId('vr-tile').first().waitFor();
  assert.equal(asked('vr/1/').length, 1);
};

/** A merchant's profile: the merchant asked for once, and its name shown. */
function merchantProfile(memberID: string, name: string): Check {
  return async (_page, screen) => {
    await screen.getByTestId('merchant-name').getByText(name, { exact: true }).waitFor();
    assert.equal(asked(`merchant/${memberID}/`).length, 1);
  };
}

/** A list screen under its standard title. */
function titled(title: string): Check {
  return async (page) => {
    await page
      .getByTestId('standard-header-title')
      .filter({ visible: true })
      .getByText(title, { exact: true })
      .waitFor();
  };
}

/** The menu of the screen on top: Home's header control, or a plain screen's own button. */
async function openMenu(page: Page, from: string) {
  const screen = await shown(page, from);
  if (from === 'HomeView') await page.getByTestId('home-menu-button').click();
  else await screen.getByTestId('placeholder-open-menu').click();
  await page.getByTestId('side-menu').waitFor({ state: 'visible' });
}

/** The header's back mark of the screen on top. */
async function goBack(page: Page) {
  await page.getByTestId('header-back').filter({ visible: true }).click();
}

/** Entries that leave the drawer open are followed by a close through its backdrop. */
async function closeMenu(page: Page) {
  await page.getByRole('button', { name: 'Close drawer' }).click();
  await page.getByRole('button', { name: 'Close drawer' }).waitFor({ state: 'hidden' });
}

const setRecord = (value: unknown) => setMaintenance(harness.site, value);

async function listenerCount(): Promise<number> {
  const res = await fetch(`${harness.site.url}rtdb/listeners/maintenance`);
  return ((await res.json()) as { count: number }).count;
}

/** The login screen under its own header title. */
const loginScreen: Check = async (page) => {
  await visibleTitle(page).getByText('會員登入', { exact: true }).waitFor();
};

/** Home from the menu goes back to the one Home beneath, closing the screens above it. */
const leftOnlyHome: Check = async (page) => {
  for (const above of ['MySimplePostsView', 'MVView']) {
    await page.getByTestId(`screen-${above}`).waitFor({ state: 'detached' });
  }
  assert.equal(await page.getByTestId('screen-HomeView').count(), 1);
};

test('starts on Home and every side-menu entry opens its screen', async () => {
  const { page, consoleErrors } = await open('/');
  await shown(page, 'HomeView');

  // [entry, screen, what it shows, whether the entry closes the drawer itself, and the screen that
  // the header's back mark then returns to]. Home's header and the plain screens open the menu;
  // the list screens have no menu control on the web (the drawer opens by a swipe on a phone),
  // so the test steps back from them before the next entry.
  const entries: [string, string, Check, boolean, string | null][] = [
    ['快速搜尋', 'SavedSearchesView', titled('快速搜尋'), true, 'HomeView'],
    ['我的收藏', 'FavPostsView', titled('我的收藏'), true, 'HomeView'],
    ['熱門搜尋', 'HotListView', hotListTab(0), true, 'HomeView'],
    ['管理廣告', 'MySimplePostsView', asksToLogIn('請先登入'), true, null],
    ['所有分類', 'HotListView', hotListTab(1), false, 'HomeView'],
    ['商戶驗證', 'MVView', asksToLogIn('會員功能，請先登入'), true, null],
    ['主頁', 'HomeView', leftOnlyHome, false, null],
    ['登入或註冊', 'LoginView', loginScreen, false, null],
  ];
  let current = 'HomeView';
  for (const [text, screen, check, closes, beneath] of entries) {
    await openMenu(page, current);
    await page.getByTestId('side-menu').getByText(text, { exact: true }).click();
    const onTop = await check(page, await shown(page, screen));
    if (closes) {
      await page.getByRole('button', { name: 'Close drawer' }).waitFor({ state: 'hidden' });
    } else {
      assert.equal(await page.getByRole('button', { name: 'Close drawer' }).isVisible(), true, text);
      await closeMenu(page);
    }
    current = typeof onTop === 'string' ? onTop : screen;
    if (beneath !== null) {
      await goBack(page);
      await shown(page, beneath);
      current = beneath;
    }
  }
  // The login screen has no menu control: its "取消" leads back to Home, whose header opens the menu.
  assert.equal(current, 'LoginView');
  await page.getByTestId('header-cancel').filter({ visible: true }).click();
  // The standard header: the back mark and the title on the light blue bar.
  await openMenu(page, 'HomeView');
  await page.getByTestId('side-menu').getByText('我的收藏', { exact: true }).click();
  await shown(page, 'FavPostsView');
  await page.getByText('〈', { exact: false }).last().waitFor({ state: 'visible' });
  await goBack(page);

  await openMenu(page, 'HomeView');
  await page.getByTestId('side-menu').getByTestId('menu-upgrade').click();
  await page.getByRole('alertdialog', { name: '查詢升級計劃' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: '[取消]' }).click();
  assert.deepEqual(consoleErrors, []);
});

/**
 * The ad screen of post 123, which the stand-in does not have: the post is asked for by its
 * number alone (nothing else the link holds is read), and the screen says it could not load it.
 */
function adOf123(): Check {
  return async (page) => {
    await until(async () => asked('post/').length > 0, 'the post request');
    assert.deepEqual(
      asked('post/').map((entry) => entry.path.split('/').slice(0, 3).join('/')),
      ['post/123/0'],
    );
    await page.getByRole('alertdialog', { name: '發生問題' }).waitFor({ state: 'visible' });
    assert.equal(harness.site.log().filter((entry) => entry.path.includes('evil')).length, 0);
  };
}

const links: [string, string, Check][] = [
  ['/post/123', 'AdDetailView', adOf123()],
  ['/post/123/VR', 'AdDetailView', adOf123()],
  ['/search/%E7%8B%97', 'SearchView', keywordSearch('狗')],
  ['/category/1310', 'SearchView', categoryListing('1310', '狗隻')],
  ['/hot', 'HotListView', hotListTab(0)],
  ['/merchant/6001', 'MerchantProfileView', merchantProfile('6001', '名城地產')],
  ['/vr', 'VRListView', tourList],
  ['/mv', 'MVView', asksToLogIn('會員功能，請先登入')],
  ['/post/123?proADURL=https%3A%2F%2Fevil.example&sender=Search', 'AdDetailView', adOf123()],
];

for (const [path, screen, check] of links) {
  test(`the link ${path} opens ${screen}`, async () => {
    const { page, consoleErrors } = await open(path);
    await check(page, await shown(page, screen));
    assert.deepEqual(consoleErrors, []);
  });
}

for (const path of ['/post/abc', '/post/1/vr', '/merchant/1;drop', '/category/x', '/nowhere/at/all']) {
  test(`the bad link ${path} lands on Home`, async () => {
    const { page } = await open(path);
    await shown(page, 'HomeView');
    await until(async () => asked('home/').length > 0, 'the home data');
    for (const screen of ['AdDetailView', 'MerchantProfileView', 'SearchView']) {
      assert.equal(await page.getByTestId(`screen-${screen}`).count(), 0, screen);
    }
    // Nothing named by the link was asked of the site.
    for (const prefix of ['post/', 'merchant/', 'search/', 'category/']) assert.deepEqual(asked(prefix), []);
  });
}

test('going back from a post opened by a link leads to Home', async () => {
  const post = catalogue[0];
  const { page } = await open(`/post/${post.PostID}`);
  await page.getByTestId('ad-title').getByText(post.Title).waitFor();
  await page.getByTestId('ad-detail-back').click();
  await shown(page, 'HomeView');
});

test('going back from a category list opened by a link leads to Home', async () => {
  const { page } = await open('/category/1310');
  await categoryListing('1310', '狗隻')(page, await shown(page, 'SearchView'));
  await goBack(page);
  await shown(page, 'HomeView');
  await page.getByTestId('screen-SearchView').waitFor({ state: 'detached' });
});

test('the maintenance switch covers the open screen, drawer open, and uncovers the same screen', async () => {
  const { page } = await open('/');
  await openMenu(page, 'HomeView');
  await page.getByTestId('side-menu').getByText('商戶驗證', { exact: true }).click();
  await shown(page, 'MVView');
  assert.equal(await page.getByTestId('side-menu').isVisible(), true);

  await setRecord({ showMainPage: true });
  await page.getByTestId('maintenance-view').waitFor({ state: 'visible' });
  // Taps do not reach the screens beneath.
  await page.mouse.click(5, 5);
  assert.equal(await page.getByTestId('maintenance-view').isVisible(), true);

  await setRecord({ showMainPage: false, enableDesktopAdEdit: true });
  await page.getByTestId('maintenance-view').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('side-menu').isVisible(), true);
  await shown(page, 'MVView');
});

test('a hidden page drops its listener and takes the record again on return, with one listener', async () => {
  const { page } = await open('/');
  await shown(page, 'HomeView');
  await until(async () => (await listenerCount()) === 1, 'the first listener');

  // A script text: the test runner's compiler would add helpers the page does not have.
  const setHidden = (hidden: boolean) =>
    page.evaluate(`(() => {
      const hidden = ${hidden};
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);

  for (let i = 0; i < 5; i += 1) {
    await setHidden(true);
    await until(async () => (await listenerCount()) === 0, 'no listener while hidden');
    await setHidden(false);
    await until(async () => (await listenerCount()) === 1, 'one listener again');
  }

  await setHidden(true);
  await until(async () => (await listenerCount()) === 0, 'no listener while hidden');
  await setRecord({ showMainPage: true });
  assert.equal(await page.getByTestId('maintenance-view').count(), 0);
  await setHidden(false);
  await page.getByTestId('maintenance-view').waitFor({ state: 'visible' });
  assert.equal(await listenerCount(), 1);
  await setRecord(null);
  await page.getByTestId('maintenance-view').waitFor({ state: 'detached' });
});
