/**
 * The site's own editor page in the browser: a page that the frame is moved to off the site posts
 * every editor message and none of them acts; the library picker the page opens fills the screen;
 * the result dialog closes on a tap outside it and leaves the page as it is.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import members from '../local-site/data/memberAccounts.json';
import { harnessForFile, screenshotPath, setMaintenance, tapInActionSheet, until } from './harness';

const harness = harnessForFile();

const ANN = members.members[0]!.record;
const EDITOR_PAGE = 'hk/Views/submitPost_detail.aspx';
const HOSTILE = 'https://elsewhere.example/hostile.html';

/** A page off the site: it posts each editor message at once and again for a while, by every road it has. */
function hostilePage(mediaID: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><script>
var messages = [
  'pageReady', 'submitPostSuccess',
  JSON.stringify({ name: 'pageReady', body: '' }),
  JSON.stringify({ name: 'submitPostInProgress', body: '' }),
  JSON.stringify({ name: 'submitPostSuccess', body: '' }),
  JSON.stringify({ name: 'submitPostError', body: '' }),
  JSON.stringify({ name: 'uploadImageNative', body: '3' }),
  JSON.stringify({ name: 'openImageLibraryNative', body: 3 }),
  JSON.stringify({ name: 'editSingleImageNative', body: ${JSON.stringify(mediaID)} }),
  JSON.stringify({ tavoPage: 'guessed', text: 'submitPostSuccess' }),
  JSON.stringify({ tavoLinkTap: 'https://elsewhere.example/opened' })
];
function postAll() {
  var channel = window.ReactNativeWebView || window.parent;
  messages.forEach(function (text) { channel.postMessage(text, '*'); window.parent.postMessage(text, '*'); });
}
postAll();
var rounds = 0;
var timer = setInterval(function () { postAll(); if (++rounds > 15) clearInterval(timer); }, 100);
</script></head><body><h1 id="hostile">elsewhere</h1></body></html>`;
}

const setRecord = (value: unknown) => setMaintenance(harness.site, value);

const editorPagesAsked = () =>
  harness.site.log().filter((entry) => entry.area === 'main' && entry.path.startsWith(EDITOR_PAGE)).length;

async function openEditor(): Promise<{ page: Page; editor: Locator; consoleErrors: string[] }> {
  await setRecord({ showMainPage: false, enableDesktopAdEdit: true });
  const opened = await harness.openApp('/');
  const { page } = opened;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.evaluate((record) => sessionStorage.setItem('_authKey', JSON.stringify(record)), ANN);
  await page.goto(harness.appUrl);
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText('管理廣告', { exact: true }).click();
  const list = page.getByTestId('screen-MySimplePostsView').last();
  await list.getByTestId('my-ad-990110').click();
  await tapInActionSheet(page, '編輯(網頁版)');
  const editor = page.getByTestId('screen-ViewEditDesktopAd').last();
  await editor.frameLocator('iframe').getByText('上載圖片').waitFor({ state: 'visible' });
  await editor.getByTestId('desktop-editor-overlay').waitFor({ state: 'detached' });
  return { page, editor, consoleErrors: opened.consoleErrors };
}

test('an outside page moved into the frame posts every editor message; none acts, and the editor page comes back', async () => {
  const { page, editor, consoleErrors } = await openEditor();
  const frame = editor.frameLocator('iframe');
  const mediaID = (await frame.locator('#edit-one').getAttribute('data-media')) ?? '';
  assert.match(mediaID, /^\d+$/);
  await page.route(HOSTILE, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: hostilePage(mediaID) }),
  );
  let choosers = 0;
  page.on('filechooser', () => (choosers += 1));
  const asked = editorPagesAsked();
  const before = harness.site.log().length;
  // Counts what reaches the app's window, to show that the hostile page did post.
  await page.evaluate(() => {
    const seen = window as unknown as { hostileSeen: number };
    seen.hostileSeen = 0;
    window.addEventListener('message', (event) => {
      if (typeof event.data === 'string' && event.data.includes('editSingleImageNative'))
        seen.hostileSeen += 1;
    });
  });

  // A script of the page moves the frame, as an outside link followed by the page's own code would.
  const held = await editor.locator('iframe').elementHandle();
  const inner = await held?.contentFrame();
  assert.ok(inner);
  await inner.evaluate((to) => {
    window.location.href = to;
  }, HOSTILE);

  await until(
    async () => (await page.evaluate(() => (window as unknown as { hostileSeen: number }).hostileSeen)) >= 2,
    'the hostile page to post',
  );
  // Past the hostile page's last round of messages and the screen's delays.
  await page.waitForTimeout(2000);
  await page.screenshot({ path: screenshotPath('editor-after-hostile.png') });

  assert.equal(choosers, 0, 'no picture picker opened');
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no dialog shown');
  assert.equal(await page.getByTestId('library-picker').count(), 0, 'no library picker opened');
  assert.equal(await page.getByTestId('picture-editor').count(), 0, 'no picture editor opened');
  assert.ok(await editor.isVisible(), 'the editor screen stays');
  const since = harness.site.log().slice(before);
  assert.deepEqual(
    since.filter((entry) => !entry.path.startsWith(EDITOR_PAGE)).map((entry) => entry.path),
    [],
    'nothing but the editor page was asked of the site',
  );

  // The editor page was asked for again and is shown in a new frame, without the overlay.
  assert.equal(editorPagesAsked(), asked + 1);
  await frame.getByText('上載圖片').waitFor({ state: 'visible' });
  await editor.getByTestId('desktop-editor-overlay').waitFor({ state: 'detached' });
  assert.deepEqual(consoleErrors, []);

  // The page that came back still drives the screen.
  await frame.getByText('儲存（失敗）').click();
  await page.getByRole('alertdialog').filter({ hasText: '刊登廣告時發生問題，請稍後再嘗試' }).waitFor();
});

test("the page's library picker fills the screen, and the saved dialog closes on a tap outside it", async () => {
  const { page, editor, consoleErrors } = await openEditor();
  const frame = editor.frameLocator('iframe');

  await frame.getByText('圖片庫').click();
  const picker = page.getByTestId('library-picker');
  await picker.getByRole('checkbox').first().waitFor({ state: 'visible' });
  // The picker slides in; once in, it covers the whole screen.
  await until(async () => (await picker.boundingBox())?.y === 0, 'the picker to slide in to the top');
  await page.screenshot({ path: screenshotPath('editor-library.png') });
  const box = await picker.boundingBox();
  assert.ok(box);
  assert.ok(box.width >= 389 && box.height >= 800, `the picker fills the screen: ${JSON.stringify(box)}`);
  const done = await picker.getByText('+完成', { exact: true }).boundingBox();
  assert.ok(done);
  assert.ok(390 - (done.x + done.width) >= 12, `"+完成" keeps off the right edge: ${JSON.stringify(done)}`);
  await picker.getByText('取消', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });

  await frame.getByText('儲存', { exact: true }).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: '廣告更新完成，前往檢閱廣告？' });
  await dialog.waitFor({ state: 'visible' });
  // A tap on the dialog's own text is no tap outside.
  await dialog.getByText('恭喜您！').click();
  assert.ok(await dialog.isVisible());
  await page.mouse.click(20, 820);
  await dialog.waitFor({ state: 'detached' });
  assert.ok(await editor.isVisible(), 'the editor page stays');
  await frame.getByText('上載圖片').waitFor({ state: 'visible' });
  assert.deepEqual(consoleErrors, []);
});
