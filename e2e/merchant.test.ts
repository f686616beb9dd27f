/**
 * The merchant profile in the browser, against the stand-in site: opened by its link and from an
 * ad's poster bar, its contact rows handing their addresses to the system, the merchant's ads and
 * the way back, and a failed read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogue } from '../local-site/catalogue';
import { harnessForFile } from './harness';

/**
 * The tests below share this harness and with it one request log, so a count taken from the log
 * covers whatever the site was asked before, in earlier tests too unless the harness clears it.
 */
const harness = harnessForFile();

/**
 * Kept percent-encoded because it is compared letter by letter with recorded addresses. The same
 * text must end both the WhatsApp and the Line address.
 */
const GREETING =
  'Hi%20%E4%BD%A0%E5%A5%BD%EF%BC%8C%E6%88%91%E5%9C%A8HK%20Tavo%E6%89%BE%E5%88%B0%E4%BD%A0%E7%9A%84%E8%B3%87%E8%A8%8A';

/** The app's own requests to the data interface whose path starts so. */
function asked(prefix: string): string[] {
  // Paths are logged without a leading slash, so a prefix is written as 'search/'. Order and
  // repeats are kept, which lets a caller take the first request or count how often something was
  // read.
  return harness.site
    .log()
    .filter((entry) => entry.method === 'GET' && entry.area === 'api' && entry.path.startsWith(prefix))
    .map((entry) => entry.path);
}

/** Opens the app at `path` with the system's URL opener recording what it is handed. */
async function openRecording(path: string): Promise<{ page: Page; consoleErrors: string[] }> {
  // The first opening only supplies a page. An init script acts on documents loaded after it was
  // added, so the recorder takes hold with the goto further down.
  const opened = await harness.openApp('/');
  // This function runs inside the browser before the page's own scripts, so it can use nothing
  // from this module. Each newly loaded document starts with an empty list.
  await opened.page.addInitScript(() => {
    const record = window as unknown as { __opened: string[] };
    record.__opened = [];
    // String() turns a URL object into its address, so both kinds of argument are recorded alike.
    // Returning null is what a browser does when no window was opened.
    window.open = (url?: string | URL) => {
      record.__opened.push(String(url));
      return null;
    };
    // The dialler's addresses are opened by moving the page itself: record them and stay.
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const { destination } = event as unknown as { destination: { url: string } };
      if (/^https?:/i.test(destination.url)) return;
      record.__opened.push(destination.url);
      event.preventDefault();
    });
  });
  // With its leading slash the path would resolve from the root of the host and lose any directory
  // in harness.appUrl, so '/merchant/6002' is resolved as 'merchant/6002'.
  await opened.page.goto(new URL(path.replace(/^\/+/, ''), harness.appUrl).href);
  await opened.page.getByTestId('app-root').waitFor({ state: 'visible' });
  return opened;
}

/**
 * Reads the list of the document now loaded. A full page load in between would have started it
 * over.
 */
function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * The name is awaited before the loading mark, since a wait for the mark to be gone would pass at
 * once if it had not been drawn yet. The result is a locator, looked up afresh at each use, not a
 * fixed element.
 */
async function profileShown(page: Page, name: string) {
  const profile = page.getByTestId('screen-MerchantProfileView').last();
  await profile.getByTestId('merchant-name').getByText(name, { exact: true }).waitFor();
  await page.getByTestId('circle-loading').waitFor({ state: 'detached' });
  return profile;
}

test('a link opens the merchant, and each contact row hands its own address to the system', async () => {
  const { page, consoleErrors } = await openRecording('/merchant/6002');
  const profile = await profileShown(page, '樂學教育中心');
  await profile.getByTestId('merchant-status').getByText('成功驗證').waitFor();
  await profile.getByText('聯絡資料 (荃灣中心)').waitFor();
  await profile.getByText('聯絡資料 ()').waitFor();

  const first = profile.getByTestId('contact-set-0');
  // Row and address pairs in the order they are tapped, because the recorded list is compared in
  // order. The same number stands bare in the WhatsApp address and with a plus sign in Signal's,
  // and the comma between the coordinates is encoded as %2C.
  const expected: [string, string][] = [
    ['ContactNo1', 'tel://24001234'],
    ['ContactNo2', 'tel://24001235'],
    ['whatsapp', `https://api.whatsapp.com/send?phone=61230002&text=${GREETING}`],
    ['Signal', 'https://signal.me/#p/+61230002'],
    ['FacebookMessengerID', 'https://m.me/happytutor'],
    ['Line', `https://line.me/R/oaMessage/%40happytutor/${GREETING}`],
    ['ContactAddress', 'https://www.google.com/maps/search/?api=1&query=22.3707%2C114.1128&zoom=18'],
  ];
  for (const [row] of expected) await first.getByTestId(`contact-${row}`).click();
  assert.deepEqual(
    await openedAddresses(page),
    expected.map(([, address]) => address),
  );

  // The set with a contact person only has nothing to tap.
  const personOnly = profile.getByTestId('contact-set-1');
  // The row is tapped all the same, and the recorded list must keep the length it had after the
  // rows above.
  await personOnly.getByTestId('contact-ContactPerson').click();
  assert.equal(await personOnly.getByText('⟩').count(), 0);
  assert.equal((await openedAddresses(page)).length, expected.length);
  assert.deepEqual(consoleErrors, []);
});

test('an address without a position shows no arrow and opens nothing; no banner gives the strip; back leads home', async () => {
  const { page } = await openRecording('/merchant/6003');
  const profile = await profileShown(page, '快捷搬運');
  await profile.getByTestId('merchant-strip').waitFor();
  await profile.getByTestId('merchant-initial').getByText('快').waitFor();
  const address = profile.getByTestId('contact-ContactAddress');
  await address.getByText('葵涌貨櫃碼頭路 8 號').waitFor();
  // count() does not wait, so the address text is awaited first. Otherwise zero arrows could just
  // mean that the row was not drawn yet.
  assert.equal(await address.getByText('⟩').count(), 0);
  await address.click();
  // This tap shows that the recorder works: the list holds the phone number alone, so the tap on
  // the address before it added nothing.
  await profile.getByTestId('contact-ContactNo1').click();
  assert.deepEqual(await openedAddresses(page), ['tel://23001234']);

  // Opened by a link, its back button goes one screen back, to Home.
  await page.getByTestId('merchant-back').filter({ visible: true }).click();
  await page.getByTestId('screen-HomeView').waitFor({ state: 'visible' });
  await page.getByTestId('screen-MerchantProfileView').waitFor({ state: 'detached' });
});

test("產品／服務 lists the merchant's ads, and back returns to the profile without reading it again", async () => {
  const { page, consoleErrors } = await openRecording('/merchant/6001');
  const profile = await profileShown(page, '名城地產');
  await profile.getByTestId('merchant-ads').click();

  const results = page.getByTestId('screen-SearchView').last();
  await results.waitFor({ state: 'visible' });
  await page
    .getByTestId('header-title')
    .filter({ visible: true })
    .getByText('名城地產', { exact: true })
    .waitFor();
  const own = catalogue.filter((post) => post.MemberID === 6001).map((post) => post.PostID);
  const other = catalogue.find((post) => post.MemberID !== 6001);
  // Without an ad of this merchant and one of another, the checks on the cards would prove
  // nothing.
  assert.ok(own.length > 0 && other !== undefined);
  // Waiting for one of the merchant's cards first makes sure that results are drawn before the
  // other merchant's card is counted as absent.
  await results.getByTestId(`card-${own[own.length - 1]}`).waitFor();
  assert.equal(await results.getByTestId(`card-${other.PostID}`).count(), 0);
  const [search] = asked('search/');
  // The merchant is named in the path as MemberID:6001 with its colon encoded as %3A. The segment
  // after the star may hold anything but a slash.
  assert.match(search, /^search\/\*\/[^/]+\/1\/20\/MemberID%3A6001\//);

  await page.getByTestId('header-back').filter({ visible: true }).click();
  await results.waitFor({ state: 'detached' });
  await profileShown(page, '名城地產');
  // Counted after the profile is shown again, so a second read made on the way back to it would
  // give 2.
  assert.equal(asked('merchant/6001/').length, 1);
  assert.deepEqual(consoleErrors, []);
});

test('a merchant that cannot be read shows the alert, and its button goes back', async () => {
  const { page } = await openRecording('/merchant/999999');
  const alert = page.getByRole('alertdialog', { name: '發生問題' });
  await alert.waitFor({ state: 'visible' });
  await alert.getByText('未能載入數據').waitFor();
  // The loading mark has to go while the alert is still open, so it is the failed read that ends
  // it and not the press on OK.
  await page.getByTestId('circle-loading').waitFor({ state: 'detached' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('screen-HomeView').waitFor({ state: 'visible' });
  await page.getByTestId('screen-MerchantProfileView').waitFor({ state: 'detached' });
});

test('a merchant read that times out ends the same way', async () => {
  // Set before the page opens, because the profile is read on opening. It covers one matching
  // request.
  await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'merchant/6001/', mode: 'stall', times: 1 }),
  });
  const { page } = await openRecording('/merchant/6001');
  await page.getByTestId('circle-loading').waitFor({ state: 'visible' });
  const alert = page.getByRole('alertdialog', { name: '發生問題' });
  // The site holds its answer back, so the alert depends on the app giving up by itself, which it
  // must do within 15 s.
  await alert.waitFor({ state: 'visible', timeout: 15000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('screen-HomeView').waitFor({ state: 'visible' });
});

test("the ad's poster bar opens the merchant's profile, whose back returns to the ad", async () => {
  // Any ad of merchant 6002 serves, as the profile is recognised by that merchant's name.
  const post = catalogue.find((p) => p.MemberID === 6002);
  assert.ok(post !== undefined);
  const { page } = await harness.openApp(`/post/${post.PostID}`);
  const ad = page.getByTestId('screen-AdDetailView').last();
  await ad.getByTestId('ad-title').getByText(post.Title, { exact: true }).waitFor();
  await ad.getByTestId('poster-bar').click();
  const profile = page.getByTestId('screen-MerchantProfileView').last();
  await profile.getByTestId('merchant-name').getByText('樂學教育中心', { exact: true }).waitFor();
  await page.getByTestId('circle-loading').waitFor({ state: 'detached' });
  // Screens underneath may stay in the document with buttons of their own, so only the visible
  // back button is pressed.
  await page.getByTestId('merchant-back').filter({ visible: true }).click();
  await profile.waitFor({ state: 'detached' });
  await ad.getByTestId('ad-title').waitFor({ state: 'visible' });
});
