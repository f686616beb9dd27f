/**
 * The description preview of the edit form in the browser: the stored body is cleaned before it
 * shows, and its Latin letters and digits are in the sans-serif face of its Chinese.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile, tapInActionSheet } from './harness';
import { openAs } from './postingRoads';

const harness = harnessForFile();

const ANN = accounts.members.find((m) => m.record.memberID === 5001)!.record;

test("the edit form's description preview draws mixed text in one sans-serif face", async () => {
  const page = await openAs(harness, ANN);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText('管理廣告', { exact: true }).click();
  const list = page.getByTestId('screen-MySimplePostsView').last();
  await list.getByTestId('my-ad-990101').waitFor({ state: 'visible', timeout: 15_000 });
  await list.getByTestId('my-ad-990101').click();
  await tapInActionSheet(page, '編輯');
  const form = page.getByTestId('screen-EditSimpleAdView').last();
  const body = form.frameLocator('[data-testid="description-preview-frame"]').locator('body');
  await body.getByText('店舖').first().waitFor({ timeout: 15_000 });
  const families = await body.evaluate((node) =>
    Array.from(node.querySelectorAll('*'), (element) => getComputedStyle(element).fontFamily),
  );
  assert.ok(families.length > 0);
  for (const family of families) assert.match(family, /sans-serif\s*$/);
  assert.equal(await body.locator('script').count(), 0);
});
