/**
 * A screen that fails to draw, in the browser: the plain "有問題" view in its place, a way back to
 * a working app, a retry, and the kept home copy dropped when the home screen failed. The
 * browser tests' build lets a test name the route whose screen throws (local storage
 * "renderFault"); no other build has that switch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForFile } from './harness';

const harness = harnessForFile();

const LATEST_AD_TIMEOUT = 15000;

async function failScreen(page: Page, route: string | null) {
  await page.evaluate((name) => {
    if (name === null) localStorage.removeItem('renderFault');
    else localStorage.setItem('renderFault', name);
  }, route);
}

function homeRequests() {
  return harness.site
    .log()
    .filter((entry) => entry.method === 'GET' && entry.area === 'api' && entry.path.startsWith('home/'));
}

test('a screen that fails shows the plain view; its way back leads to a working app, its retry to the screen', async () => {
  const { page } = await harness.openApp();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('screen-HomeView').waitFor();
  await failScreen(page, 'FavPosts');

  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText('我的收藏', { exact: true }).click();
  const failed = page.getByTestId('render-error');
  await failed.getByText('有問題', { exact: true }).waitFor();
  // The header around the screen stays, with its one back mark.
  await page.getByTestId('standard-header-title').filter({ visible: true }).getByText('我的收藏').waitFor();

  await failed.getByTestId('render-error-back').click();
  await page.getByTestId('screen-HomeView').waitFor({ state: 'visible' });
  await failed.waitFor({ state: 'detached' });

  // The rest of the app works: another screen opens and draws.
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText('快速搜尋', { exact: true }).click();
  await page.getByTestId('screen-SavedSearchesView').waitFor({ state: 'visible' });
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('screen-HomeView').waitFor({ state: 'visible' });

  // Once the screen can draw again, its retry draws it.
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText('我的收藏', { exact: true }).click();
  await failed.waitFor();
  await failScreen(page, null);
  await failed.getByTestId('render-error-retry').click();
  await page.getByTestId('screen-FavPostsView').waitFor({ state: 'visible' });
});

test('a home screen that fails drops the kept home copy; its retry asks the site again', async () => {
  const { page } = await harness.openApp();
  await page.getByTestId('latest-ad').first().waitFor({ timeout: LATEST_AD_TIMEOUT });
  await page.waitForFunction(() => localStorage.getItem('HomeViewData') !== null);

  await failScreen(page, 'Home');
  await page.reload();
  await page.getByTestId('render-error').getByText('有問題', { exact: true }).waitFor();
  // Home is the bottom of the stack: it offers only the retry.
  assert.equal(await page.getByTestId('render-error-back').count(), 0);
  await page.waitForFunction(() => localStorage.getItem('HomeViewData') === null);

  await failScreen(page, null);
  const asked = homeRequests().length;
  await page.getByTestId('render-error-retry').click();
  await page.getByTestId('latest-ad').first().waitFor({ timeout: LATEST_AD_TIMEOUT });
  assert.ok(homeRequests().length > asked, 'the retry asked the site for the home data');
});
