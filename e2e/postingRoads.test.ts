/**
 * A merchant's posting roads in the browser: a dog posted with its licence and two pictures from
 * the file chooser, seen in its detail; a priced service with a library picture in its
 * description, keywords, an address and a video, found by one of its keywords; no quota left;
 * and an upload that fails without publishing anything.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile, until } from './harness';
import { logInAs } from './memberLogin';
import {
  addPictures,
  chooseAddress,
  fillDescription,
  fillText,
  fixtureJpeg,
  openAs,
  openNewAdForm,
  searchFromHome,
  setVideoLink,
  storedAds,
} from './postingRoads';

const harness = harnessForFile();

function writes(path: string) {
  return harness.site
    .log()
    .filter((entry) => entry.method === 'POST' && entry.area === 'api' && entry.path.includes(path));
}

const ANN_ACCOUNT = accounts.members.find((m) => m.record.memberID === 5001)!;
const ANN = ANN_ACCOUNT.record;
const NO_QUOTA = accounts.members.find((m) => Number(m.record.AdQuota) === 0)!.record;

async function basicAd(page: Page, title: string, price?: string) {
  await fillText(page, 'title-row', 'title-sheet', title);
  if (price !== undefined) await fillText(page, 'price-row', 'price-sheet', price);
  await fillDescription(page, `${title} 的詳盡介紹`);
}

/** Answers the dialog that shows `message`. */
async function answer(page: Page, message: string, button: string) {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(message).waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

test('a merchant who logged in posts a dog with its licence and two pictures, all shown in its detail', async () => {
  const page = await logInAs(harness, ANN_ACCOUNT);
  await openNewAdForm(page, '寵物', '狗隻');
  await addPictures(page, [fixtureJpeg(64, 48, 90), fixtureJpeg(48, 64, 200)]);
  await basicAd(page, '柴犬BB出售');

  await page.getByTestId('special-row').click();
  const sheet = page.getByTestId('special-fields-sheet');
  await sheet.getByTestId('field-pettype').getByRole('checkbox', { name: '狗', exact: true }).click();
  // A dog needs its chip number and one of the transfer licences.
  await sheet.getByTestId('group-banner').getByText('*必須提供最少一項動物轉讓牌照').waitFor();
  await sheet.getByTestId('field-pettypebreed').getByRole('checkbox', { name: '柴犬', exact: true }).click();
  await sheet.getByTestId('input-petcyberno').fill('985112003456789');
  await sheet.getByTestId('input-petcyberno').blur();
  await sheet.getByText('確定', { exact: true }).click();
  await answer(page, '*必須提供最少一項動物轉讓牌照', '知道了');
  await sheet.getByTestId('input-Aserialno').fill('212345');
  await sheet.getByTestId('input-Aserialno').blur();
  await sheet.getByText('確定', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
  const form = page.getByTestId('ad-form');
  await form.getByText('柴犬', { exact: true }).waitFor();

  await page.getByText('提交', { exact: true }).click();
  await answer(page, '廣告刊登成功，前往檢閱廣告？', '好');
  const added = writes('/mobile-ad/add/');
  assert.equal(added.length, 1);
  const detail = page.getByTestId('screen-AdDetailView').last();
  await detail.getByText('柴犬BB出售').first().waitFor({ timeout: 15_000 });
  for (const shown of ['狗', '柴犬', '985112003456789', '212345'])
    await detail.getByText(shown, { exact: true }).first().waitFor();
  const pictures = new Set((await detail.innerHTML()).match(/media\/stored\/\d+\//g));
  assert.equal(pictures.size, 2);
});

test('a priced service with a library picture, keywords, an address and a video is found by a keyword and shows them all', async () => {
  const page = await logInAs(harness, ANN_ACCOUNT);
  await openNewAdForm(page, '商業', '會計及稅務');
  await fillText(page, 'title-row', 'title-sheet', '中環會計師行');
  await fillText(page, 'price-row', 'price-sheet', '880');
  await fillDescription(page, '公司及個人報稅', { library: [7002] });
  // Neither keyword is in the title or the description: a search finds the ad only by them.
  await fillText(page, 'keyword-row', 'keyword-sheet', '核數師,稅表代填');
  await chooseAddress(page, '中環', '香港中環皇后大道中99號中環中心');
  await setVideoLink(page, 'https://www.youtube.com/watch?v=Xy12ab34CdE');
  const form = page.getByTestId('ad-form');
  await form.getByText('#稅表代填', { exact: true }).waitFor();
  await form.getByTestId('description-preview-frame').waitFor();

  // The pointer comes to the button first, as a hand does: chromium hands the first press after
  // the sheet closes to the video's frame, which now lies where the pointer last was.
  await page.getByText('提交', { exact: true }).hover();
  await page.getByText('提交', { exact: true }).click();
  await answer(page, '廣告刊登成功，前往檢閱廣告？', '不用了');
  assert.equal(writes('/mobile-ad/add/').length, 1);

  await searchFromHome(harness, page, '稅表代填');
  const card = page.locator('[data-testid^="card-"]').filter({ hasText: '中環會計師行' });
  await card.first().click({ timeout: 15_000 });
  const detail = page.getByTestId('screen-AdDetailView').last();
  await detail.getByTestId('ad-title').getByText('中環會計師行').waitFor({ timeout: 15_000 });
  await detail.getByTestId('ad-price').getByText('HK$880', { exact: true }).waitFor();
  for (const tag of ['#核數師', '#稅表代填']) await detail.getByText(tag, { exact: true }).waitFor();
  await detail.getByTestId('contact-address').getByText('香港中環皇后大道中99號中環中心').waitFor();
  await detail.getByTestId('media-video').waitFor();
  // The library picture is drawn inside the description's frame.
  const body = detail.frameLocator('[data-testid="ad-body-webview-frame"]');
  const picture = body.locator('img[src*="lib-5001-7002-l."]');
  await until(
    async () =>
      (await picture.count()) === 1 &&
      (await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)),
    'the library picture in the ad body',
  );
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
  const before = await storedAds(harness);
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
  assert.deepEqual(await storedAds(harness), before);
});
