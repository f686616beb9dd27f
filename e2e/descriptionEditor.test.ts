/**
 * The description editor in the browser, on a stored description: it runs none of the stored
 * body, starts with a line break at the cursor, puts two library pictures in list order and a
 * picture by address at the cursor, and the form keeps the HTML it confirms.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile, tapInActionSheet, until } from './harness';
import { insertLibraryPictures, insertPictureByAddress, openAs, serveOutsidePicture } from './postingRoads';

const harness = harnessForFile();

const ANN = accounts.members.find((m) => m.record.memberID === 5001)!.record;
const PICTURE_BY_ADDRESS = 'https://img.example.hk/cat.jpg';

async function openEditForm(page: Page) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText('管理廣告', { exact: true }).click();
  const list = page.getByTestId('screen-MySimplePostsView').last();
  await list.getByTestId('my-ad-990101').click({ timeout: 15_000 });
  await tapInActionSheet(page, '編輯');
  const form = page.getByTestId('screen-EditSimpleAdView').last();
  // The stored ad is loaded once its title shows; until then the form cannot tell its kind.
  await form.getByTestId('title-row').getByText('二手貓爬架').waitFor({ timeout: 15_000 });
  return form;
}

test('the editor keeps a stored description, adds pictures at the cursor and hands the HTML to the form', async () => {
  const page = await openAs(harness, ANN);
  await page.setViewportSize({ width: 390, height: 844 });
  // The picture by address is served as the outside host would.
  await serveOutsidePicture(page, PICTURE_BY_ADDRESS);
  const form = await openEditForm(page);
  await form.getByTestId('description-row').click();
  const sheet = page.getByTestId('content-sheet');
  const frame = sheet.locator('iframe');
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
  const content = sheet.frameLocator('iframe').locator('#content');
  await content.getByText('店舖').waitFor();
  // The stored body's script would have marked the page.
  assert.equal(await content.evaluate((node) => node.ownerDocument.body.getAttribute('data-ran')), null);
  // Ready, the editor puts one line break at the cursor, at the end of the stored text.
  await until(
    async () => /店舖<\/a><\/p><p><br><\/p>/.test(await content.innerHTML()),
    'the opening line break',
  );

  await insertLibraryPictures(page, [7002, 7001]);
  await insertPictureByAddress(page, PICTURE_BY_ADDRESS);
  await page.screenshot({ path: '.cache/description-editor.png' });

  await sheet.getByText('確定', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
  const kept = form.frameLocator('[data-testid="description-preview-frame"]').locator('body');
  await kept.getByText('店舖').waitFor();
  const pictures = await kept
    .locator('img')
    .evaluateAll((nodes) => nodes.map((node) => [node.getAttribute('src'), node.getAttribute('style')]));
  assert.equal(pictures.length, 3);
  assert.match(pictures[0][0] ?? '', /-7001-l\./);
  assert.match(pictures[1][0] ?? '', /-7002-l\./);
  assert.deepEqual(
    pictures.slice(0, 2).map(([, style]) => style),
    ['max-width: 100%; height: auto;', 'max-width: 100%; height: auto;'],
  );
  // The browser may add the text's own font size to a picture it puts in, to keep the line as it was.
  assert.equal(pictures[2][0], PICTURE_BY_ADDRESS);
  assert.match(pictures[2][1] ?? '', /(^|; )width: 98%;$/);
});
