/**
 * The new-ad form in the browser: a visitor is sent to log in; a merchant finds the form filled
 * from the first contact profile, with the first topic's run and the sending buttons off until
 * the ad is complete.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile } from './harness';
import { openAs } from './postingRoads';

const harness = harnessForFile();

const ANN = accounts.members.find((m) => m.record.memberID === 5001)!.record;

async function openForm(record: object | null): Promise<Page> {
  const page = record ? await openAs(harness, record) : (await harness.openApp('/')).page;
  await page.getByTestId('menu-postAd').click();
  await page.getByTestId('screen-CreateSimpleAdView').waitFor();
  return page;
}

test('a visitor is told to log in and the form closes', async () => {
  const page = await openForm(null);
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('請先登入').waitFor();
  await dialog.getByText('知道了').click();
  await page.getByTestId('screen-HomeView').waitFor();
});

test('a merchant gets the first contact profile, the first topic run and no way to send yet', async () => {
  const page = await openForm(ANN);
  const form = page.getByTestId('ad-form');
  await form.getByTestId('person-row').getByText('陳小姐').waitFor({ timeout: 10_000 });
  assert.match((await form.getByTestId('phone-row').textContent()) ?? '', /91230501/);
  assert.match((await form.getByTestId('address-row').textContent()) ?? '', /九龍城衙前圍道 12 號地下/);
  // The first topic of the member allows 90 days.
  const start = /^(\d{4})-(\d{2})-(\d{2})$/.exec(await form.getByTestId('start-date').inputValue());
  const end = /^(\d{4})-(\d{2})-(\d{2})$/.exec(await form.getByTestId('end-date').inputValue());
  assert.ok(start && end);
  const days =
    (Date.UTC(+end[1], +end[2] - 1, +end[3]) - Date.UTC(+start[1], +start[2] - 1, +start[3])) / 86_400_000;
  assert.ok(days >= 89 && days <= 91, `run of ${days} days`);
  assert.equal(await form.getByRole('button', { name: '提交' }).isDisabled(), true);
  const requests = harness.site.log().map((entry) => entry.path);
  assert.ok(requests.some((path) => path.includes('/contact-info/')));
  assert.ok(requests.some((path) => path.includes('/mobile-ad-topics/')));
});
