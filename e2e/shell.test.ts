import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, startHarness } from './harness';

let harness: Harness;
let lastPage: Page | null = null;

/** Opens the app in a fresh page, closing the previous one so its listener goes with it. */
async function open(path: string) {
  await lastPage?.context().close();
  const opened = await harness.openApp(path);
  lastPage = opened.page;
  return opened;
}

before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.teardown();
});

/** The screen on top: its placeholder's name and the record it was opened with. */
async function topScreen(page: Page, name: string): Promise<unknown> {
  const screen = page.getByTestId(`screen-${name}`).last();
  await screen.waitFor({ state: 'visible' });
  return JSON.parse((await screen.getByTestId('placeholder-params').textContent()) ?? 'null');
}

async function openMenu(page: Page, from: string) {
  await page.getByTestId(`screen-${from}`).last().getByTestId('placeholder-open-menu').click();
  await page.getByTestId('side-menu').waitFor({ state: 'visible' });
}

/** Entries that leave the drawer open are followed by a close through its backdrop. */
async function closeMenu(page: Page) {
  await page.getByRole('button', { name: 'Close drawer' }).click();
  await page.getByRole('button', { name: 'Close drawer' }).waitFor({ state: 'hidden' });
}

async function setRecord(value: unknown) {
  const res = await fetch(`${harness.site.url}rtdb/maintenance.json`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(value),
  });
  assert.equal(res.status, 200);
}

async function listenerCount(): Promise<number> {
  const res = await fetch(`${harness.site.url}rtdb/listeners/maintenance`);
  return ((await res.json()) as { count: number }).count;
}

async function until(check: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`timed out waiting for ${what}`);
}

test('starts on Home and every side-menu entry opens its screen', async () => {
  harness.site.resetState();
  const { page, consoleErrors } = await open('/');
  await topScreen(page, 'HomeView');

  // [entry, screen, record, whether the entry closes the drawer itself]
  const entries: [string, string, unknown, boolean][] = [
    ['快速搜尋', 'SavedSearchesView', {}, true],
    ['我的收藏', 'FavPostsView', {}, true],
    ['熱門搜尋', 'HotListView', { view: 0 }, true],
    ['管理廣告', 'MySimplePostsView', { sender: 'sideMenu' }, true],
    ['所有分類', 'HotListView', { view: 1 }, false],
    ['商戶驗證', 'MVView', {}, false],
    ['主頁', 'HomeView', {}, false],
    ['登入或註冊', 'LoginView', {}, false],
  ];
  let current = 'HomeView';
  for (const [text, screen, params, closes] of entries) {
    await openMenu(page, current);
    await page.getByTestId('side-menu').getByText(text, { exact: true }).click();
    assert.deepEqual(await topScreen(page, screen), params, text);
    if (closes) {
      await page.getByRole('button', { name: 'Close drawer' }).waitFor({ state: 'hidden' });
    } else {
      assert.equal(await page.getByRole('button', { name: 'Close drawer' }).isVisible(), true, text);
      await closeMenu(page);
    }
    current = screen;
  }
  // The standard header: the back mark and the title on the light blue bar.
  await openMenu(page, current);
  await page.getByTestId('side-menu').getByText('我的收藏', { exact: true }).click();
  await topScreen(page, 'FavPostsView');
  await page.getByText('〈', { exact: false }).last().waitFor({ state: 'visible' });

  await openMenu(page, 'FavPostsView');
  await page.getByTestId('menu-upgrade').click();
  await page.getByRole('alertdialog', { name: '查詢升級計劃' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: '[取消]' }).click();
  assert.deepEqual(consoleErrors, []);
});

const links: [string, string, unknown][] = [
  ['/post/123', 'AdDetailView', { postID: '123' }],
  ['/post/123/VR', 'AdDetailView', { postID: '123', show: 'VR' }],
  ['/search/%E7%8B%97', 'SearchView', { keyword: '狗' }],
  ['/category/1310', 'SearchView', { catID: '1310' }],
  ['/hot', 'HotListView', {}],
  ['/merchant/42', 'MerchantProfileView', { memberID: '42' }],
  ['/vr', 'VRListView', {}],
  ['/mv', 'MVView', {}],
  ['/post/123?proADURL=https%3A%2F%2Fevil.example&sender=Search', 'AdDetailView', { postID: '123' }],
];

for (const [path, screen, params] of links) {
  test(`the link ${path} opens ${screen}`, async () => {
    const { page, consoleErrors } = await open(path);
    assert.deepEqual(await topScreen(page, screen), params);
    assert.deepEqual(consoleErrors, []);
  });
}

for (const path of ['/post/abc', '/post/1/vr', '/merchant/1;drop', '/category/x', '/nowhere/at/all']) {
  test(`the bad link ${path} lands on Home`, async () => {
    const { page } = await open(path);
    assert.deepEqual(await topScreen(page, 'HomeView'), {});
    assert.equal(await page.getByTestId('screen-AdDetailView').count(), 0);
  });
}

test('going back from a post opened by a link leads to Home', async () => {
  const { page } = await open('/post/77');
  await topScreen(page, 'AdDetailView');
  await page.getByTestId('placeholder-back').click();
  await topScreen(page, 'HomeView');
});

test('going back from a category list opened by a link leads to Home', async () => {
  const { page } = await open('/category/1310');
  await topScreen(page, 'SearchView');
  await page.getByTestId('placeholder-back').click();
  await topScreen(page, 'HomeView');
});

test('the maintenance switch covers the open screen, drawer open, and uncovers the same screen', async () => {
  harness.site.resetState();
  const { page } = await open('/');
  await topScreen(page, 'HomeView');
  await openMenu(page, 'HomeView');
  await page.getByTestId('side-menu').getByText('商戶驗證', { exact: true }).click();
  await topScreen(page, 'MVView');
  assert.equal(await page.getByTestId('side-menu').isVisible(), true);

  await setRecord({ showMainPage: true });
  await page.getByTestId('maintenance-view').waitFor({ state: 'visible' });
  // Taps do not reach the screens beneath.
  await page.mouse.click(5, 5);
  assert.equal(await page.getByTestId('maintenance-view').isVisible(), true);

  await setRecord({ showMainPage: false, enableDesktopAdEdit: true });
  await page.getByTestId('maintenance-view').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('side-menu').isVisible(), true);
  await topScreen(page, 'MVView');
});

test('a hidden page drops its listener and takes the record again on return, with one listener', async () => {
  harness.site.resetState();
  const { page } = await open('/');
  await topScreen(page, 'HomeView');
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
