/**
 * The new-ad form in the browser: a visitor is sent to log in; a merchant finds the form filled
 * from the first contact profile, with the first topic's run and the sending buttons off until
 * the ad is complete; the description's preview runs none of the page's scripts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile, until } from './harness';
import { fillDescription, fillText, openAs, openNewAdForm } from './postingRoads';

/**
 * The tests below share this harness: it opens their pages, and its site keeps the request log
 * that the merchant's test reads.
 */
const harness = harnessForFile();

const ANN = accounts.members.find((m) => m.record.memberID === 5001)!.record;

/**
 * A null record opens the app without a member, which is how the visitor's case starts. The
 * promise resolves once the form's screen is visible, so callers can query it straight away.
 */
async function openForm(record: object | null): Promise<Page> {
  const page = record ? await openAs(harness, record) : (await harness.openApp('/')).page;
  await page.getByTestId('menu-postAd').click();
  await page.getByTestId('screen-CreateSimpleAdView').waitFor();
  return page;
}

test('a visitor is told to log in and the form closes', async () => {
  const page = await openForm(null);
  const dialog = page.getByTestId('dialog');
  // The form's screen comes up for a visitor too, and the dialog then appears; dismissing it has
  // to lead back to the home screen.
  await dialog.getByText('請先登入').waitFor();
  await dialog.getByText('知道了').click();
  await page.getByTestId('screen-HomeView').waitFor();
});

test('a merchant gets the first contact profile, the first topic run and no way to send yet', async () => {
  const page = await openForm(ANN);
  const form = page.getByTestId('ad-form');
  // This wait covers the loading of the contact profile. The phone and address below are read
  // once, without retrying, so they depend on it coming first.
  await form.getByTestId('person-row').getByText('陳小姐').waitFor({ timeout: 10_000 });
  assert.match((await form.getByTestId('phone-row').textContent()) ?? '', /91230501/);
  assert.match((await form.getByTestId('address-row').textContent()) ?? '', /九龍城衙前圍道 12 號地下/);
  // The first topic of the member allows 90 days.
  // The dates read as the phones write them: year-month-day, no leading zeros.
  const shown = async (id: string) => (await form.getByTestId(id).innerText()).replace('✎', '').trim();
  // The pattern is anchored at both ends, so `shown` has to strip the row's ✎ mark and outer
  // spaces first.
  const start = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(await shown('start-date'));
  const end = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(await shown('end-date'));
  assert.ok(start && end);
  // Counting in UTC keeps a clock change from making a day 23 or 25 hours long, and months count
  // from 0 there. A run from the 1st to the 31st of one month gives 30.
  const days =
    (Date.UTC(+end[1], +end[2] - 1, +end[3]) - Date.UTC(+start[1], +start[2] - 1, +start[3])) / 86_400_000;
  assert.ok(days >= 89 && days <= 91, `run of ${days} days`);
  assert.equal(await form.getByRole('button', { name: '提交' }).isDisabled(), true);
  const requests = harness.site.log().map((entry) => entry.path);
  assert.ok(requests.some((path) => path.includes('/contact-info/')));
  assert.ok(requests.some((path) => path.includes('/mobile-ad-topics/')));
});

test("the description preview runs none of the page's scripts and still sizes itself", async () => {
  const page = await openAs(harness, ANN);
  await openNewAdForm(page, '寵物', '寵物用品');
  await fillText(page, 'title-row', 'title-sheet', '藤編貓窩');
  await fillDescription(page, '藤編貓窩 的詳盡介紹');
  const heard: string[] = [];
  const refused: string[] = [];
  await page.exposeFunction('heardFromFrame', (text: string) => heard.push(text));
  await page.evaluate(() =>
    window.addEventListener('message', (event) =>
      (window as unknown as { heardFromFrame(text: string): void }).heardFromFrame(String(event.data)),
    ),
  );
  // Chromium reports a script stopped by a frame's sandbox on the console, so these messages are
  // the evidence that the markup was really tried.
  page.on('console', (message) => {
    if (/Blocked script execution/.test(message.text())) refused.push(message.text());
  });
  // A description whose markup carries a script and an inline handler, as a pasted page might.
  const frame = page.getByTestId('description-preview-frame');
  const shown = (await frame.getAttribute('srcdoc')) ?? '';
  // The markup goes in right after the leading meta tag, which `$1` puts back. The image's source
  // is no picture, so its error handler is bound to be called for.
  const hostile = shown.replace(
    /^(<meta[^>]*>)/,
    '$1<img src="data:," onerror="parent.postMessage(\'handler ran\', \'*\')">' +
      '<script>parent.postMessage("script ran", "*")</script><div style="height:900px">長內容</div>',
  );
  // If the preview stopped starting with a meta tag, the replacement would change nothing; this
  // catches that.
  assert.notEqual(hostile, shown);
  await frame.evaluate((element, text) => element.setAttribute('srcdoc', text), hostile);
  // Without waiting for both refusals, the empty list checked at the end could merely mean that
  // nothing had been tried yet.
  await until(() => refused.length >= 2, 'the page script and the inline handler to be refused');
  // The taller content folds the preview; opened, it takes the content's height.
  await page.getByText('顯示更多 ▼').click();
  // The added block alone is 900 pixels high. A missing box counts as 0, so the polling goes on.
  await until(
    async () => ((await page.getByTestId('description-preview').boundingBox())?.height ?? 0) >= 930,
    'the preview to take its new height',
  );
  // The page may receive other messages; both planted ones contain "ran".
  assert.deepEqual(
    heard.filter((text) => text.includes('ran')),
    [],
  );
});

test('a link in the description preview opens outside the app, and the rest of the preview takes no tap', async () => {
  const page = await openAs(harness, ANN);
  await openNewAdForm(page, '寵物', '寵物用品');
  await fillText(page, 'title-row', 'title-sheet', '藤編貓窩');
  await fillDescription(page, '藤編貓窩 的詳盡介紹');
  const opened: string[] = [];
  await page.exposeFunction('openedOutside', (address: string) => opened.push(address));
  await page.evaluate(() => {
    window.open = (address?: string | URL) => {
      (window as unknown as { openedOutside(text: string): void }).openedOutside(String(address));
      return null;
    };
  });
  const frame = page.getByTestId('description-preview-frame');
  const shown = (await frame.getAttribute('srcdoc')) ?? '';
  const linked = shown.replace(
    /^(<meta[^>]*>)/,
    '$1<a href="https://example.org/shop" style="display:block;height:40px">店舖</a>',
  );
  assert.notEqual(linked, shown);
  await frame.evaluate((element, text) => element.setAttribute('srcdoc', text), linked);
  const box = await frame.boundingBox();
  assert.ok(box);
  // The first click lands below the 40 pixel link, the second on it. In this order, an address
  // opened by the first would also be in the list and fail the comparison.
  await page.mouse.click(box.x + box.width - 10, box.y + 60);
  await page.mouse.click(box.x + 10, box.y + 20);
  await until(() => opened.length > 0, 'the link to open');
  assert.deepEqual(opened, ['https://example.org/shop']);
});
