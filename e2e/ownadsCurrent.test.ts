/**
 * The own-ad list in the browser as a member meets it: a list that could not be loaded says so and
 * loads again on request, an empty one says it is empty, it is current again when the forms opened
 * from it return, and merchant verification chosen from the side menu opens with the drawer gone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import jpeg from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile, screenshotPath, tapInActionSheet } from './harness';
import { addPictures, fillDescription, fillText, fixtureJpeg, openAs, storedAds } from './postingRoads';

const harness = harnessForFile();

/**
 * Finds a login record by member number. An unknown number stops the file while it loads, before
 * any test runs.
 */
const member = (id: number) => accounts.members.find((m) => m.record.memberID === id)!.record;
const ANN = member(5001);
/** A member without a single ad. */
const BEN = member(5002);

/** The app at phone size with the member's login stored. */
async function openPhone(record: object): Promise<Page> {
  const page = await openAs(harness, record);
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

async function fault(mode: string) {
  const res = await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    // Twice: the browser sends a dropped GET once more by itself.
    body: JSON.stringify({ match: '/mobile-ad/list/', mode, times: 2 }),
  });
  // If the fault were not accepted, the test would go on against a site that answers normally and
  // fail later for a less obvious reason.
  assert.equal(res.status, 200);
}

/**
 * Waits for the screen only and not for an ad, because the callers also open lists that fail to
 * load or hold nothing.
 */
async function openMyAds(page: Page): Promise<Locator> {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText('管理廣告', { exact: true }).click();
  const list = page.getByTestId('screen-MySimplePostsView').last();
  await list.waitFor({ state: 'visible' });
  return list;
}

async function answer(page: Page, message: string, button: string) {
  // The dialog is found by its message, with up to 30 s for a submission to finish. Unlike the
  // button, the message may match in part.
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(message).waitFor({ timeout: 30_000 });
  // Some button labels are passed with blanks around them, such as ' 好 '. The name a button is
  // found by has none, so they are trimmed first.
  await dialog.getByRole('button', { name: button.trim(), exact: true }).click();
}

// One test for each way a first page can go wrong: an error status, an empty body, a body that is
// not JSON, a dropped connection and an answer that does not come. All must end in the same panel.
for (const mode of ['html500', 'empty', 'notjson', 'drop', 'stall']) {
  test(`a first page answered "${mode}" shows the failure panel, and its reload brings the ads`, async () => {
    const page = await openPhone(ANN);
    // Set after the app has opened and before the list asks for its first page, so it is that
    // request which fails.
    await fault(mode);
    const list = await openMyAds(page);
    // A stalled answer ends at the request's time limit of 8 s.
    await list.getByTestId('list-load-failed').waitFor({ state: 'visible', timeout: 15_000 });
    // A failed load must not pass itself off as a member without ads.
    assert.equal(await list.getByTestId('my-ads-empty').count(), 0);
    await page.screenshot({ path: screenshotPath('ownads-failed.png') });
    // Shows that the panel came from the fault asked for and not from some other trouble.
    assert.ok(harness.site.log().some((entry) => entry.fault === mode));
    // The site answers again as it should.
    harness.site.resetState();
    // The fault was set for two requests and may have been used once only. Without the reset
    // above, this reload could meet the second.
    await list.getByTestId('list-reload').click();
    await list.getByTestId('my-ad-990101').waitFor({ state: 'visible' });
    assert.equal(await list.getByTestId('list-load-failed').count(), 0);
  });
}

test('a member without ads is told so, under every filter in its own words', async () => {
  const page = await openPhone(BEN);
  const list = await openMyAds(page);
  await list.getByText('沒有廣告', { exact: true }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('ownads-empty.png') });
  await list.getByTestId('my-ads-filter-5').click();
  // Each filter has its own wording for an empty list: 5 speaks of paused ads and 7 of scheduled
  // ones.
  await list.getByText('沒有暫停中的廣告', { exact: true }).waitFor({ state: 'visible' });
  await list.getByTestId('my-ads-filter-7').click();
  await list.getByText('沒有已排期的廣告', { exact: true }).waitFor({ state: 'visible' });
  // The reverse of the check in the failure tests: an empty answer is not a failed one.
  assert.equal(await list.getByTestId('list-load-failed').count(), 0);
});

test('a new ad posted from the list is in it on the way back through its detail', async () => {
  const page = await openPhone(ANN);
  const list = await openMyAds(page);
  // The list is loaded before the new ad exists, so the ad can only show up later if the list is
  // brought up to date on return.
  await list.getByTestId('my-ad-990101').waitFor({ state: 'visible' });
  await page.getByTestId('my-ads-create').filter({ visible: true }).click();
  const sheet = page.getByTestId('topic-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 15_000 });
  // The group is chosen before the topic, here 寵物 and then 寵物用品, and the sheet closes on 確定.
  await sheet.getByTestId('topic-group').click();
  await sheet.getByText('寵物', { exact: true }).last().click();
  await sheet.getByTestId('topic').click();
  await sheet.getByText('寵物用品').last().click();
  await sheet.getByText('確定', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
  await addPictures(page, [fixtureJpeg(64, 48, 90)]);
  await fillText(page, 'title-row', 'title-sheet', '麻質貓隧道');
  await fillText(page, 'price-row', 'price-sheet', '60');
  await fillDescription(page, '麻質貓隧道 的詳盡介紹');
  await page.getByText('提交', { exact: true }).click();
  // Agreeing to view the ad leads to its detail, and the back button there must lead to the list
  // rather than to the finished form.
  await answer(page, '廣告刊登成功，前往檢閱廣告？', ' 好 ');
  const detail = page.getByTestId('screen-AdDetailView').last();
  await detail.getByText('麻質貓隧道').first().waitFor({ timeout: 15_000 });
  await detail.getByTestId('ad-detail-back').click();
  // The site gives the ad its number, so the number is looked up by title. No other stored ad may
  // carry this title.
  const posted = (await storedAds(harness)).find((ad) => ad.Title === '麻質貓隧道');
  assert.ok(posted);
  await list.getByTestId(`my-ad-${posted.PostID}`).waitFor({ state: 'visible', timeout: 15_000 });
});

test('a published draft and an edited ad read their new state and end day on the way back', async () => {
  const page = await openPhone(ANN);
  // On a phone in Hong Kong the form's end date, a local midnight, is the day before in UTC.
  const cdp = await page.context().newCDPSession(page);
  // Midnight on the 10th in Hong Kong is 16:00 on the 9th in UTC, so a day read in UTC would show
  // one day early. The zone is set before the list opens, so every date in this test is drawn with
  // it.
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Hong_Kong' });
  const list = await openMyAds(page);
  // Found by number and looked up afresh at each use, so it still points at the row when its state
  // and text change.
  const draft = list.getByTestId('my-ad-990103');
  await draft.click();
  await tapInActionSheet(page, '編輯 / 刊登');
  let form = page.getByTestId('screen-EditSimpleAdView').last();
  await form.getByTestId('title-row').waitFor({ state: 'visible', timeout: 15_000 });
  await form.getByText('提交', { exact: true }).click();
  await answer(page, '廣告更新完成，前往檢閱廣告？', '不用了');
  // The draft's row must turn active and gain an end day without the test touching a filter or
  // reloading.
  await draft.getByText('刊登中').waitFor({ state: 'visible', timeout: 15_000 });
  await draft.getByText(/^限期:/).waitFor({ state: 'visible' });

  const active = list.getByTestId('my-ad-990101');
  await active.click();
  await tapInActionSheet(page, '編輯');
  form = page.getByTestId('screen-EditSimpleAdView').last();
  // Waiting for the old title makes sure the form has loaded the ad before the title is replaced.
  // Otherwise the loaded values could arrive afterwards and overwrite the new one.
  await form.getByTestId('title-row').getByText('二手貓爬架').waitFor({ timeout: 15_000 });
  await fillText(page, 'title-row', 'title-sheet', '二手貓爬架（新）');
  await form.getByText('提交', { exact: true }).click();
  await answer(page, '廣告更新完成，前往檢閱廣告？', '不用了');
  await active.getByText('二手貓爬架（新）').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('ownads-returned.png') });
  // Keeps what both rows say on return, to be held against what they say after a fresh read. A
  // state or end day that the app had worked out differently from the site would show as a
  // difference.
  const shown = [await draft.textContent(), await active.textContent()];

  // What the site itself lists once the list is read again.
  await list.getByTestId('my-ads-filter-2').click();
  // Going to another filter and back makes the list ask the site again.
  await list.getByTestId('my-ads-filter-1').click();
  await list.getByTestId('my-ad-990103').waitFor({ state: 'visible' });
  // textContent is taken as soon as the row exists, so the fresh answer gets time to replace the
  // old rows.
  await page.waitForTimeout(500);
  assert.deepEqual([await draft.textContent(), await active.textContent()], shown);
});

test('merchant verification from the side menu opens with the drawer closed, and the screen takes taps', async () => {
  const page = await openPhone(ANN);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText('商戶驗證', { exact: true }).click();
  const screen = page.getByTestId('screen-MVView').last();
  await screen.getByTestId('mv-status-card').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: 'Close drawer' }).waitFor({ state: 'hidden' });
  const menu = await page.getByTestId('side-menu').boundingBox();
  // No box means that the drawer is not drawn. Otherwise its right edge must be at or left of the
  // screen's edge: a drawer 300 wide at -300 passes, one at -290 still shows 10 and fails.
  assert.ok(
    menu === null || menu.x + menu.width <= 0,
    `the drawer is out of sight (${JSON.stringify(menu)})`,
  );
  await screen.getByText('香港商業登記(BR)').click();
  // The tab being selected proves that the tap reached the screen and was not caught by something
  // left over it.
  await screen.getByRole('tab', { name: '香港商業登記(BR)', selected: true }).waitFor({ timeout: 5_000 });
  // The upload mark shows on its white card: a good share of its box is not white.
  const shot = jpeg.decode(await screen.getByTestId('mv-pick').screenshot({ type: 'jpeg', quality: 90 }));
  let marked = 0;
  // The decoded picture has four bytes per pixel, so each step of the loop is one pixel.
  for (let at = 0; at < shot.data.length; at += 4) {
    // A pixel counts as marked when its darkest colour channel is below 200: (255, 120, 0) counts,
    // while (240, 240, 240) passes as white, which leaves room for JPEG noise.
    if (Math.min(shot.data[at]!, shot.data[at + 1]!, shot.data[at + 2]!) < 200) marked += 1;
  }
  // In a box of 100 by 100, more than 500 pixels have to be marked.
  assert.ok(marked / (shot.width * shot.height) > 0.05, `the upload mark covers ${marked} pixels`);
  const chooser = page.waitForEvent('filechooser');
  await screen.getByTestId('mv-pick').click();
  // The picker takes one picture at a time. The chooser is left unanswered, as only its kind
  // matters here.
  assert.equal((await chooser).isMultiple(), false);
  await page.screenshot({ path: screenshotPath('mv-open.png') });
});
