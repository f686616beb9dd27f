/**
 * The new-ad form's bounds in the browser: the run's dates as the phones write them, bounded at
 * both ends and checked as they are sent; the header's "取消" and the sheets' heights; boxes that
 * keep digits or a capped length; a refused special-field text kept to mend; a stalled picture
 * upload that ends with a message, or is stopped, with the form and its picture kept.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile, until } from './harness';
import { addPictures, fillDescription, fillText, fixtureJpeg, openAs, openNewAdForm } from './postingRoads';

const harness = harnessForFile();

/**
 * The record is looked up when the file loads: without member 5001 the `!` lets `undefined`
 * through, and reading `.record` throws before a test starts.
 */
const ANN = accounts.members.find((m) => m.record.memberID === 5001)!.record;

/**
 * Local calendar fields without zero padding, with the month raised by one because `getMonth`
 * counts from 0: 5 March 2024 gives "2024-3-5", where a date input's value would be "2024-03-05".
 */
const phoneDate = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/**
 * Reads the site's log rather than the page, so it counts what reached the server. The tests
 * compare absolute counts, which hold only while the log carries no ad write from an earlier test.
 */
function adWrites() {
  return harness.site
    .log()
    .filter(
      (entry) => entry.method === 'POST' && entry.area === 'api' && entry.path.includes('/mobile-ad/add/'),
    );
}

/** What a date row shows, without its edit mark. */
async function shownDate(page: Page, id: string): Promise<string> {
  return (await page.getByTestId(id).innerText()).replace('✎', '').trim();
}

/** Puts a day into a date row's input as the browser's picker (or typing into it) would. */
async function pickDay(page: Page, id: string, day: string) {
  // Setting `value` by script is not held to the input's `min` and `max`, so a day out of bounds
  // reaches the form's own check. The setter comes from the prototype because a UI library may
  // shadow `value` on the element to track it; the bubbling events then announce the change.
  await page.getByTestId(`${id}-input`).evaluate((input, value) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, day);
}

/**
 * Fills title, price and description, and leaves sending to the caller. Each step waits for its
 * sheet to close before the next row is pressed.
 */
async function completeAd(page: Page, title: string) {
  await fillText(page, 'title-row', 'title-sheet', title);
  await fillText(page, 'price-row', 'price-sheet', '30');
  await fillDescription(page, `${title} 的詳盡介紹`);
}

test('the run reads as on the phones, a press opens the picker, and no end of it goes out of bounds', async () => {
  const page = await openAs(harness, ANN);
  await openNewAdForm(page, '寵物', '寵物用品');
  const today = new Date();
  assert.equal(await shownDate(page, 'start-date'), phoneDate(today));
  const endInput = page.getByTestId('end-date-input');
  // A missing `max` becomes an empty string, which the pattern on the next line refuses.
  const latest = (await endInput.getAttribute('max')) ?? '';
  assert.match(latest, /^\d{4}-\d{2}-\d{2}$/);
  assert.equal(await endInput.inputValue(), latest, 'a new ad starts with the longest run');
  // The added time makes the string parse as local midnight. A bare "2024-03-05" is read as UTC,
  // and west of Greenwich `phoneDate` would then give 4 March.
  assert.equal(await shownDate(page, 'end-date'), phoneDate(new Date(`${latest}T00:00:00`)));

  // Swaps the browser's picker for a recorder, which must be in place before the row is pressed.
  // The list hangs on `window` because separate `evaluate` calls share no variables.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      opened.push(this.dataset.testid ?? '');
    };
  });
  await page.getByTestId('start-date').click();
  assert.deepEqual(await page.evaluate(() => (window as unknown as { opened: string[] }).opened), [
    'start-date-input',
  ]);

  // A day typed in the past starts the run now; an end past the topic's run is pulled back to it.
  await pickDay(page, 'start-date', '2020-01-01');
  assert.equal(await shownDate(page, 'start-date'), phoneDate(today));
  await pickDay(page, 'end-date', '2099-12-31');
  assert.equal(await endInput.inputValue(), latest);

  await completeAd(page, '貓抓板');
  // The wait starts before the press, so a request sent at once is not missed; it is awaited only
  // when the body is read.
  const sent = page.waitForRequest((request) => request.url().includes('/mobile-ad/add/'));
  await page.getByText('提交', { exact: true }).click();
  // A request without a body parses as an empty object, so the date checks fail on `undefined`
  // instead of on a parse error.
  const body = JSON.parse((await sent).postData() ?? '{}') as { Postdate: string; expirydate: string };
  assert.equal(body.Postdate, phoneDate(today));
  assert.equal(body.expirydate, phoneDate(new Date(`${latest}T00:00:00`)));
});

test('the header reads "取消" and leaves it out while a sheet is open; sheets keep their heights', async () => {
  const page = await openAs(harness, ANN);
  const cancel = page.getByTestId('form-header-cancel');
  await page.getByTestId('menu-postAd').click();
  const chooser = page.getByTestId('topic-sheet');
  await chooser.waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await cancel.count(), 0, 'no way out behind the topic chooser');
  const window = page.viewportSize()!;
  // Height as a share of the viewport: in an 800-pixel viewport 0.935 is 748 pixels, and the 0.01
  // tolerance admits just under 8 pixels either way.
  const height = async (id: string) => (await page.getByTestId(id).boundingBox())!.height / window.height;
  assert.ok(Math.abs((await height('topic-sheet')) - 0.935) < 0.01, 'the topic chooser is tall');
  // The topic is chosen step by step here, not through `openNewAdForm`, because the sheet has to
  // be measured while it is still open.
  await chooser.getByTestId('topic-group').click();
  await chooser.getByText('寵物', { exact: true }).last().click();
  await chooser.getByTestId('topic').click();
  await chooser.getByText('寵物用品').last().click();
  await chooser.getByText('確定', { exact: true }).click();
  await chooser.waitFor({ state: 'hidden' });

  await cancel.waitFor({ state: 'visible' });
  assert.equal(await cancel.innerText(), '取消');
  await page.getByTestId('title-row').click();
  await page.getByTestId('title-sheet').waitFor({ state: 'visible' });
  assert.equal(await cancel.count(), 0);
  assert.ok(Math.abs((await height('title-sheet')) - 0.62) < 0.01, 'a field sheet takes 62%');
  await page.getByTestId('title-sheet').getByText('取消', { exact: true }).click();
  await page.getByTestId('title-sheet').waitFor({ state: 'hidden' });
  await page.getByTestId('description-row').click();
  await page.getByTestId('content-sheet').waitFor({ state: 'visible' });
  assert.equal(await cancel.count(), 0);
  assert.ok(Math.abs((await height('content-sheet')) - 0.935) < 0.01, 'the description editor is tall');
  await page.getByTestId('content-sheet').getByText('取消', { exact: true }).first().click();
  await page.getByTestId('content-sheet').waitFor({ state: 'hidden' });
  // Nothing was confirmed in either sheet, and the way home is expected without a dialog to
  // answer.
  await cancel.click();
  await page.getByTestId('screen-HomeView').waitFor();
});

test('phone boxes keep digits only, long texts stop at their caps, and the video sample looks unlike a link', async () => {
  const page = await openAs(harness, ANN);
  await openNewAdForm(page, '寵物', '寵物用品');
  await page.getByTestId('phone-row').click();
  const sheet = page.getByTestId('text-sheet');
  // Emptied first, so a number already in the box cannot mix with the typed one.
  await sheet.locator('input').fill('');
  // Sent key by key, so the filter meets each character: "9123", then "abcd" dropped, "45", the
  // hyphen dropped, "67", leaving 91234567.
  await sheet.locator('input').pressSequentially('9123abcd45-67');
  assert.equal(await sheet.locator('input').inputValue(), '91234567');
  await sheet.getByText('確定', { exact: true }).click();
  await page.getByTestId('phone-row').getByText('91234567').waitFor();

  await page.getByTestId('address-row').click();
  const box = page.getByTestId('address-box');
  // Seven characters repeated 100 times make 700, of which the box may keep 200.
  await box.fill('九龍城衙前圍道'.repeat(100));
  assert.equal((await box.inputValue()).length, 200);
  await page.getByTestId('address-sheet').getByText('取消', { exact: true }).click();
  await page.getByTestId('address-sheet').waitFor({ state: 'hidden' });

  await page.getByTestId('video-row').click();
  const link = page.getByTestId('video-link');
  const colours = await link.evaluate((input) => ({
    sample: getComputedStyle(input, '::placeholder').color,
    typed: getComputedStyle(input).color,
  }));
  // Mean of the first three numbers in a computed colour, ignoring any alpha: "rgb(170, 170, 170)"
  // gives 170. With such a sample, typed text may be no lighter than 70 to pass the second check.
  const lightness = (colour: string) => {
    const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
    return (r + g + b) / 3;
  };
  assert.ok(lightness(colours.sample) >= 150, `the sample is drawn light (${colours.sample})`);
  assert.ok(lightness(colours.sample) - lightness(colours.typed) >= 100, 'and far from a typed link');
});

test('a refused licence number stays in its box to be mended, and the sheet waits for it', async () => {
  const page = await openAs(harness, ANN);
  await openNewAdForm(page, '寵物', '狗隻');
  await page.getByTestId('special-row').click();
  const sheet = page.getByTestId('special-fields-sheet');
  await sheet.getByTestId('field-pettype').getByRole('checkbox', { name: '狗', exact: true }).click();
  const licence = sheet.getByTestId('input-afcdserialno');
  await licence.fill('at1234');
  // Leaving the box is what sets off the check, so both the refused and the mended number are
  // followed by a blur.
  await licence.blur();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('格式錯誤').waitFor();
  await dialog.getByRole('button', { name: '知道了', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
  assert.equal(await licence.inputValue(), 'at1234');
  await licence.fill('AT1234');
  await licence.blur();
  assert.equal(await dialog.count(), 0);
});

/** A complete ad with one picture, whose next upload the stand-in stalls (half an answer, then nothing). */
async function stalledUpload(title: string): Promise<Page> {
  const page = await openAs(harness, ANN);
  await openNewAdForm(page, '寵物', '寵物用品');
  await addPictures(page, [fixtureJpeg(64, 48, 120)]);
  await completeAd(page, title);
  // Set after the picture is added and before "提交", so the stall meets the upload made on sending.
  // With `times: 1` it is used up there, and the second attempt in `sendsAgain` can go through.
  await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ match: 'AppMediaUploader2', mode: 'stall', times: 1 }),
  });
  await page.getByText('提交', { exact: true }).click();
  const overlay = page.getByTestId('busy-overlay');
  await overlay.getByText('上載圖片(1/1)').waitFor({ timeout: 30_000 });
  await overlay.getByTestId('upload-progress').waitFor();
  return page;
}

/** The form kept its values and picture: a second "提交" publishes the ad. */
async function sendsAgain(page: Page, title: string) {
  assert.match(await page.getByTestId('title-row').innerText(), new RegExp(title));
  // The `add-pictures` control that `addPictures` presses on an empty form is gone while the form
  // holds a picture.
  assert.equal(await page.getByTestId('add-pictures').count(), 0, 'the picture is still there');
  await page.getByText('提交', { exact: true }).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('廣告刊登成功，前往檢閱廣告？').waitFor({ timeout: 30_000 });
  // Exactly one write over both attempts: the halted one published nothing, and the second did not
  // publish twice.
  assert.equal(adWrites().length, 1);
}

test('a stalled upload ends within the request limit with a message, and the form can send again', async () => {
  const page = await stalledUpload('逗貓棒');
  const began = Date.now();
  const dialog = page.getByTestId('dialog');
  // This wait is longer than the 12 seconds allowed below, so an end at 15 seconds fails with its
  // measured time and not with a bare timeout.
  await dialog.getByText('上載圖片失敗').waitFor({ timeout: 20_000 });
  assert.ok(Date.now() - began < 12_000, `ended after ${Date.now() - began} ms`);
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
  assert.equal(adWrites().length, 0);
  // The failure message is closed first, since the success message is looked for under the same
  // `dialog` id.
  await dialog.getByRole('button', { name: '知道了', exact: true }).click();
  await sendsAgain(page, '逗貓棒');
});

test('the member stops a stalled upload: the overlay goes at once and nothing is written', async () => {
  const page = await stalledUpload('貓砂盆');
  const began = Date.now();
  await page.getByTestId('upload-cancel').click();
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
  assert.ok(Date.now() - began < 3_000, `the overlay went after ${Date.now() - began} ms`);
  // A stop by the member is not a failure: no dialog may remain, unlike after the stall that runs
  // out by itself.
  await until(async () => (await page.getByTestId('dialog').count()) === 0, 'no message');
  assert.equal(adWrites().length, 0);
  await sendsAgain(page, '貓砂盆');
});
