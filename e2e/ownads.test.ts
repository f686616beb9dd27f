/**
 * A merchant's own ads in the browser: the list with its filters and status actions, the
 * web-editor switch, the site's own editor page, and merchant verification.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import jpeg from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';

import members from '../local-site/data/memberAccounts.json';
import { harnessForFile, screenshotPath, setMaintenance, tapInActionSheet, until } from './harness';

const harness = harnessForFile();

/**
 * The stored login record of the first member in the site's data, written into the browser as it
 * stands.
 */
const ANN = members.members[0]!.record;

/**
 * Makes a real JPEG of one even grey. The encoder takes four bytes per pixel, so 1600 by 1200
 * needs 7,680,000 bytes before compression.
 */
function jpegBytes(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4, 0x80);
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

/**
 * Session storage belongs to one origin in one tab, so the app is opened once to have a place to
 * write the record. The second load, in the same tab, then starts with the member logged in.
 */
async function openAsAnn(path = '/'): Promise<{ page: Page; consoleErrors: string[] }> {
  const opened = await harness.openApp('/');
  await opened.page.setViewportSize({ width: 390, height: 844 });
  await opened.page.evaluate((record) => sessionStorage.setItem('_authKey', JSON.stringify(record)), ANN);
  await opened.page.goto(new URL(path.replace(/^\/+/, ''), harness.appUrl).href);
  await opened.page.getByTestId('app-root').waitFor({ state: 'visible' });
  return opened;
}

/**
 * Goes through the side menu as a member would and returns once ad 990101 is drawn, so callers can
 * act on a loaded list. It needs that ad to be in the site's data.
 */
async function openMyAds(): Promise<{ page: Page; list: Locator; consoleErrors: string[] }> {
  const opened = await openAsAnn('/');
  await opened.page.getByTestId('home-menu-button').click();
  await opened.page.getByTestId('side-menu').getByText('管理廣告', { exact: true }).click();
  const list = opened.page.getByTestId('screen-MySimplePostsView').last();
  await list.getByTestId('my-ad-990101').waitFor({ state: 'visible' });
  return { ...opened, list };
}

const row = (list: Locator, id: number) => list.getByTestId(`my-ad-${id}`);

async function chooseAction(page: Page, list: Locator, id: number, label: string) {
  await row(list, id).click();
  await tapInActionSheet(page, label);
}

/**
 * Matches the dialog by part of its text and the button by its whole name. Waiting until the
 * dialog is gone keeps two in a row apart, as with a deletion, where the question is answered with
 * 刪除 and the notice after it with the default button.
 */
async function dismiss(page: Page, text: string, button = '知道了') {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function shownIDs(list: Locator): Promise<string[]> {
  // Reading all rows at once does not wait for anything, so the list gets a moment to settle after
  // a change of filter.
  await list.page().waitForTimeout(400);
  const ids = await list
    .locator('[data-testid^="my-ad-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Parts inside a row may carry longer test ids with the same prefix. Only digits may follow it,
  // so my-ad-990101 gives 990101 and anything longer is dropped.
  return ids.filter((id) => /^my-ad-\d+$/.test(id)).map((id) => id.slice('my-ad-'.length));
}

const setRecord = (value: unknown) => setMaintenance(harness.site, value);

test('the list filters its ads, and pause, resume, repost and delete change them', async () => {
  const { page, list, consoleErrors } = await openMyAds();
  const all = await shownIDs(list);
  assert.ok(all.includes('990101') && all.includes('990108') && all.includes('990109'));
  assert.ok(!all.includes('990106') && !all.includes('990107'), 'deleted and offline ads never show');

  await list.getByTestId('my-ads-filter-5').click();
  await row(list, 990108).waitFor({ state: 'visible' });
  // Sorted because this checks which ads the filter lets through, not their order.
  assert.deepEqual((await shownIDs(list)).sort(), ['990102', '990108', '990110', '990111']);

  await list.getByTestId('my-ads-filter-2').click();
  // Ad 990101 is absent under the filter before, so its return shows that the new filter has taken
  // effect.
  await row(list, 990101).waitFor({ state: 'visible' });
  assert.deepEqual(await shownIDs(list), ['990101']);

  await chooseAction(page, list, 990101, '暫停刊登');
  await dismiss(page, '廣告已暫停刊登');
  // Dismissing switches to the paused ads, where the ad now is.
  await row(list, 990101).getByText('暫停中').waitFor({ state: 'visible' });
  // Ad 990102 was listed under filter 5 above, so seeing it here shows that the list moved to the
  // paused ads and not merely that one row changed its label.
  assert.ok((await shownIDs(list)).includes('990102'));

  await chooseAction(page, list, 990101, '恢復刊登');
  await dismiss(page, '廣告已恢復刊登');
  await row(list, 990101).getByText('刊登中').waitFor({ state: 'visible' });
  assert.deepEqual(await shownIDs(list), ['990101']);

  await chooseAction(page, list, 990101, '推高排名');
  await dismiss(page, '剩餘推高排名配額:2');

  await list.getByTestId('my-ads-filter-1').click();
  await row(list, 990104).waitFor({ state: 'visible' });
  await chooseAction(page, list, 990104, '刪除');
  await dismiss(page, '是否刪除以下廣告?', '刪除');
  await dismiss(page, '廣告已刪除');
  await row(list, 990104).waitFor({ state: 'detached' });
  // No request of this test, the status changes included, may have been answered with 401.
  const refused = harness.site.log().filter((entry) => entry.status === 401);
  assert.deepEqual(refused, []);
  assert.deepEqual(consoleErrors, []);
});

test('clone opens the phone form, which loads the ad it copies', async () => {
  const { page, list } = await openMyAds();
  // Remembers the length of the log so that only requests made after this point count as reading
  // the copied ad.
  const before = harness.site.log().length;
  await chooseAction(page, list, 990101, '複製');
  await dismiss(page, '複製成為新廣告?', '複製');
  await page.getByTestId('screen-EditSimpleAdView').last().waitFor({ state: 'visible' });
  // Polled, because the form can be visible before its request has reached the site.
  await until(
    () =>
      harness.site
        .log()
        .slice(before)
        .some((entry) => entry.path.includes('post/990101/')),
    'the copied ad to be read',
  );
});

test('the web-editor switch changes the edit label live, and the editor page takes a device picture', async () => {
  // Set before the list opens, so the first sheet already offers the web editor.
  await setRecord({ showMainPage: false, enableDesktopAdEdit: true });
  const { page, list, consoleErrors } = await openMyAds();
  await row(list, 990110).click();
  await page.getByText('編輯(網頁版)', { exact: true }).waitFor({ state: 'visible' });
  // The sheet is closed and opened again for each look at the label, while the page itself is not
  // reloaded between the changes of the record.
  await tapInActionSheet(page, '取消');

  await setRecord({ showMainPage: false });
  await page.waitForTimeout(500);
  await row(list, 990110).click();
  await page.getByText('編輯', { exact: true }).last().waitFor({ state: 'visible' });
  // Checked after the plain label is visible, so the sheet is known to be open when the web label
  // is counted as absent.
  assert.equal(await page.getByText('編輯(網頁版)', { exact: true }).count(), 0);
  await tapInActionSheet(page, '取消');

  await setRecord({ showMainPage: false, enableDesktopAdEdit: true });
  await page.waitForTimeout(500);
  await chooseAction(page, list, 990110, '編輯(網頁版)');
  const editor = page.getByTestId('screen-ViewEditDesktopAd').last();
  const frame = editor.frameLocator('iframe');
  await frame.getByText('上載圖片').waitFor({ state: 'visible' });
  // The overlay has to be gone before the buttons in the frame can be pressed.
  await editor.getByTestId('desktop-editor-overlay').waitFor({ state: 'detached' });
  await page.screenshot({ path: screenshotPath('ownads-editor.png') });

  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByText('上載圖片').click();
  await (await chooser).setFiles({ name: 'shop.jpg', mimeType: 'image/jpeg', buffer: jpegBytes(1600, 1200) });
  await frame.getByText(/uploaded:/).waitFor({ state: 'visible', timeout: 30000 });
  const answer = (await frame.locator('#answers').textContent()) ?? '';
  // The page writes its answer as the word uploaded: followed by a JSON pair, the picture's id and
  // its thumbnail address. Digits alone in the first part mean that one picture was stored.
  const [ids, thumbs] = JSON.parse(answer.replace(/^uploaded:/, '').trim()) as [string, string];
  assert.match(ids, /^\d+$/);
  assert.match(thumbs, /\/media\/stored\/\d+\/thumb\.jpg$/);

  // The overlay closes a moment after the page has its answer.
  await editor.getByTestId('desktop-editor-overlay').waitFor({ state: 'detached' });
  await frame.getByText('儲存', { exact: true }).click();
  // Declining to view the ad leads back to the list, which the next line waits for.
  await dismiss(page, '廣告更新完成，前往檢閱廣告？', '不用了');
  await list.waitFor({ state: 'visible' });
  assert.deepEqual(consoleErrors, []);
});

test('merchant verification reaches the site with a valid hash, and a failure keeps the input', async () => {
  const { page, consoleErrors } = await openAsAnn('/mv');
  const screen = page.getByTestId('screen-MVView').last();
  await screen.getByTestId('mv-status-card').waitFor({ state: 'visible' });
  assert.equal(await screen.getByTestId('mv-contact').inputValue(), '91230501');

  const chooser = page.waitForEvent('filechooser');
  await screen.getByTestId('mv-pick').click();
  await (await chooser).setFiles({ name: 'br.jpg', mimeType: 'image/jpeg', buffer: jpegBytes(1000, 700) });
  await screen.getByTestId('mv-photo').waitFor({ state: 'visible' });
  await screen.getByText('香港商業登記(BR)').click();
  await page.screenshot({ path: screenshotPath('ownads-mv.png') });

  // Set just before submitting and for one request, so the first attempt fails and the second gets
  // through without the fault being cleared.
  await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'SubmitVerificationDoc', mode: 'html500', times: 1 }),
  });
  await screen.getByText('確定', { exact: true }).click();
  await dismiss(page, '不好意思！提交時出現問題');
  // The picture and the number must outlast the failure, because the second attempt below sends
  // them without entering anything again.
  await screen.getByTestId('mv-photo').waitFor({ state: 'visible' });
  assert.equal(await screen.getByTestId('mv-contact').inputValue(), '91230501');

  await screen.getByText('確定', { exact: true }).click();
  await dismiss(page, '商戶認證要求已送出');
  const sent = (await (await fetch(`${harness.site.url}www/stand-in/verifications`)).json()) as Record<
    string,
    string
  >[];
  // One entry after two attempts: the failed one left nothing stored.
  assert.equal(sent.length, 1);
  // The document type tapped above, 香港商業登記(BR), is sent as '2'.
  assert.equal(sent[0]?.VerificationDocType, '2');
  assert.equal(sent[0]?.ContactNo, '91230501');
  assert.deepEqual(
    harness.site.log().filter((entry) => entry.status === 401),
    [],
  );
  // Only the failure the test asked the site for.
  assert.deepEqual(
    consoleErrors.filter((text) => !text.includes('status of 500')),
    [],
  );
});
