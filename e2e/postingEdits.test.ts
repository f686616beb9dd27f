/**
 * A merchant's ads on the site in the browser: a new price for a posted ad, a clone of one sent
 * as a new ad, and a new ad found by a keyword search.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile, until } from './harness';
import { addPictures, fillDescription, fillText, fixtureJpeg, openAs, openNewAdForm } from './postingRoads';

const harness = harnessForFile();

const ANN = accounts.members.find((m) => m.record.memberID === 5001)!.record;

function writes(path: string) {
  return harness.site
    .log()
    .filter((entry) => entry.method === 'POST' && entry.area === 'api' && entry.path.includes(path));
}

async function openMyAds(page: Page): Promise<Locator> {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText('管理廣告', { exact: true }).click();
  const list = page.getByTestId('screen-MySimplePostsView').last();
  await list.getByTestId('my-ad-990101').waitFor({ state: 'visible', timeout: 15_000 });
  return list;
}

async function editFromList(page: Page, list: Locator, postID: number) {
  await list.getByTestId(`my-ad-${postID}`).click();
  await page.getByText('編輯', { exact: true }).last().click();
  const form = page.getByTestId('screen-EditSimpleAdView').last();
  await form.getByTestId('title-row').waitFor({ state: 'visible', timeout: 15_000 });
  return form;
}

async function answer(page: Page, message: string, button: string) {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(message).waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: button.trim(), exact: true }).click();
}

test('editing a posted ad changes its price in its detail', async () => {
  const page = await openAs(harness, ANN);
  const list = await openMyAds(page);
  const form = await editFromList(page, list, 990101);
  await form.getByTestId('title-row').getByText('二手貓爬架').waitFor();
  await fillText(page, 'price-row', 'price-sheet', '280');
  await form.getByText('提交', { exact: true }).click();
  await answer(page, '廣告更新完成，前往檢閱廣告？', ' 好 ');
  assert.equal(writes('/mobile-ad/edit/').length, 1);
  const detail = page.getByTestId('screen-AdDetailView').last();
  await detail.getByText('二手貓爬架').first().waitFor({ timeout: 15_000 });
  await detail.getByText('HK$280').first().waitFor();
});

test("the edit form's description preview runs none of the stored body, fits its height and opens its link outside", async () => {
  const page = await openAs(harness, ANN);
  const list = await openMyAds(page);
  const form = await editFromList(page, list, 990101);
  const frame = form.getByTestId('description-preview-frame');
  await frame.waitFor({ state: 'attached' });
  assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? 'none', /allow-scripts/);
  const body = form.frameLocator('[data-testid="description-preview-frame"]').locator('body');
  await body.getByText('店舖').waitFor();
  // The stored body's script would have marked the page.
  assert.equal(await body.getAttribute('data-ran'), null);
  const content = await body.evaluate((node) => node.ownerDocument.documentElement.offsetHeight);
  await until(
    async () => (await form.getByTestId('description-preview').boundingBox())?.height === content + 30,
    'the short preview to take its content height',
  );
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await body.getByText('店舖').click();
  await until(
    async () =>
      (await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)) === 1,
    'the link to open outside',
  );
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), [
    'https://www.tavo-dev.local/shop/5001',
  ]);
  await body.getByText('店舖').waitFor();
});

test('a cloned ad is sent as a new ad and opens in its detail', async () => {
  const page = await openAs(harness, ANN);
  const list = await openMyAds(page);
  const before = writes('/mobile-ad/add/').length;
  await list.getByTestId('my-ad-990101').click();
  await page.getByText('複製', { exact: true }).last().click();
  await answer(page, '複製成為新廣告?', '複製');
  const form = page.getByTestId('screen-EditSimpleAdView').last();
  await form.getByTestId('title-row').getByText('二手貓爬架').waitFor({ timeout: 15_000 });
  await form.getByText('提交', { exact: true }).click();
  await answer(page, '提交成功廣告，前往檢閱廣告？', ' 好 ');
  const added = writes('/mobile-ad/add/');
  assert.equal(added.length, before + 1);
  const detail = page.getByTestId('screen-AdDetailView').last();
  await detail.getByText('二手貓爬架').first().waitFor({ timeout: 15_000 });
});

test('a newly posted ad is found by a keyword search from home', async () => {
  const page = await openAs(harness, ANN);
  await openNewAdForm(page, '寵物', '寵物用品');
  await addPictures(page, [fixtureJpeg(64, 48, 150)]);
  await fillText(page, 'title-row', 'title-sheet', '藤編貓窩');
  await fillText(page, 'price-row', 'price-sheet', '75');
  await fillDescription(page, '藤編貓窩 的詳盡介紹');
  await page.getByText('提交', { exact: true }).click();
  await answer(page, '廣告刊登成功，前往檢閱廣告？', '不用了');
  await page.goto(harness.appUrl);
  await page.getByTestId('home-search-input').fill('藤編貓窩');
  await page.getByTestId('home-search-input').press('Enter');
  const card = page.locator('[data-testid^="card-"]').filter({ hasText: '藤編貓窩' });
  await card.first().waitFor({ timeout: 15_000 });
});
