/**
 * A merchant's posting roads in the browser: a new ad with pictures from the file chooser seen in
 * its detail, no quota left, and an upload that fails without publishing anything.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile } from './harness';
import { addPictures, fillDescription, fillText, fixtureJpeg, openAs, openNewAdForm } from './postingRoads';

const harness = harnessForFile();

function writes(path: string) {
  return harness.site
    .log()
    .filter((entry) => entry.method === 'POST' && entry.area === 'api' && entry.path.includes(path));
}

const ANN = accounts.members.find((m) => m.record.memberID === 5001)!.record;
const NO_QUOTA = accounts.members.find((m) => Number(m.record.AdQuota) === 0)!.record;

async function basicAd(page: Page, title: string, price?: string) {
  await fillText(page, 'title-row', 'title-sheet', title);
  if (price !== undefined) await fillText(page, 'price-row', 'price-sheet', price);
  await fillDescription(page, `${title} 的詳盡介紹`);
}

test('a new ad with two pictures from the file chooser shows them in its detail', async () => {
  const page = await openAs(harness, ANN);
  await openNewAdForm(page, '寵物', '寵物用品');
  await addPictures(page, [fixtureJpeg(64, 48, 90), fixtureJpeg(48, 64, 200)]);
  await basicAd(page, '全新貓抓柱', '120');
  await page.getByText('提交', { exact: true }).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('廣告刊登成功，前往檢閱廣告？').waitFor({ timeout: 30_000 });
  const added = writes('/mobile-ad/add/');
  assert.equal(added.length, 1);
  await dialog.getByText(' 好 ').click();
  const detail = page.getByTestId('screen-AdDetailView').last();
  await detail.getByText('全新貓抓柱').first().waitFor({ timeout: 15_000 });
  assert.match(await detail.innerHTML(), /media\/stored\/\d+\//);
});

test('no quota left: publishing shows the no-quota alert and writes nothing', async () => {
  const page = await openAs(harness, NO_QUOTA);
  await openNewAdForm(page, '商業', '會計及稅務');
  await basicAd(page, '報稅服務');
  await fillText(page, 'phone-row', 'text-sheet', '61234567');
  await page.getByText('提交', { exact: true }).click();
  await page.getByTestId('dialog').getByText('沒有廣告配額').waitFor({ timeout: 15_000 });
  assert.equal(writes('/mobile-ad/add/').length, 0);
});

test('a failing picture upload shows the failure dialog and publishes nothing', async () => {
  const page = await openAs(harness, ANN);
  await openNewAdForm(page, '寵物', '寵物用品');
  await addPictures(page, [fixtureJpeg(64, 48, 40)]);
  await basicAd(page, '寵物餅乾', '30');
  await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ match: 'AppMediaUploader2', mode: 'html500', times: 5 }),
  });
  await page.getByText('提交', { exact: true }).click();
  await page.getByTestId('dialog').getByText('未能刊登').waitFor({ timeout: 30_000 });
  assert.equal(writes('/mobile-ad/add/').length, 0);
});
