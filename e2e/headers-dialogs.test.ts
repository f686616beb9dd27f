/**
 * At phone size (390 × 844) in the browser: every header control lies inside the window and each
 * screen has one back control; each button of a dialog of several buttons takes the presses on
 * its own label; the heart keeps one quick search however often it is tapped while saving.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForFile } from './harness';

const harness = harnessForFile();
const PHONE = { width: 390, height: 844 };
/** Controls whose centre lies this high up belong to the header. */
const HEADER_BOTTOM = 60;

/**
 * The harness loads the page before its size can be set, so the app first draws at the browser's
 * default size and then has to lay itself out again for the phone.
 */
async function openPhone(path = '/'): Promise<Page> {
  const { page } = await harness.openApp(path);
  await page.setViewportSize(PHONE);
  return page;
}

async function searchFromHome(page: Page, keyword: string) {
  const input = page.getByTestId('home-search-input');
  await input.click();
  await input.fill(keyword);
  await input.press('Enter');
  await page.getByTestId('search-bar').waitFor();
}

async function fromMenu(page: Page, entry: string) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
}

type Control = { name: string; back: boolean; left: number; right: number; top: number; bottom: number };

/** The header's controls that a finger can reach now: drawn on top at their own centre. */
function headerControls(page: Page): Promise<Control[]> {
  // This function runs inside the page and cannot see the constants of the test, so the header's
  // limit is handed in as an argument.
  return page.evaluate((headerBottom) => {
    const found: Control[] = [];
    const nodes = document.querySelectorAll(
      '[role="button"], [role="link"], a[href], [data-testid="header-back"]',
    );
    for (const node of nodes) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The centre is held inside the window because elementFromPoint returns null outside it.
      // With a width of 390, a control from 370 to 430 has its centre at 400, is probed at 389 and
      // is still found, so the caller's check of its right edge can fail.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = box.top + box.height / 2;
      // The centre decides, not the edges: a control from 10 to 54 has its centre at 32 and
      // counts, while one from 50 to 90 has it at 70 and is left out.
      if (y > headerBottom || y < 0) continue;
      const hit = document.elementFromPoint(x, y);
      // The topmost element may be an icon or text inside the control, so descendants count too.
      // Anything else on top means the control is covered, as on a screen lying beneath the
      // current one, and it is skipped.
      if (hit === null || !(node === hit || node.contains(hit))) continue;
      const label = node.getAttribute('aria-label') ?? '';
      const testID = node.getAttribute('data-testid') ?? '';
      found.push({
        name: testID || label || (node.textContent ?? ''),
        back: testID === 'header-back' || testID === 'refine-cancel' || /back$/i.test(label),
        left: box.left,
        right: box.right,
        top: box.top,
        bottom: box.bottom,
      });
    }
    // A pressable inside another counts once.
    return found.filter((c, i) => found.findIndex((o) => o.left === c.left && o.top === c.top) === i);
  }, HEADER_BOTTOM) as Promise<Control[]>;
}

/**
 * Each entry starts from the drawn home screen and ends by waiting for something on its target, so
 * the measuring that follows does not look at the screen before.
 */
const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'the result list',
    async (page) => {
      await searchFromHome(page, '狗');
      await page.getByTestId('quick-search-heart').waitFor();
    },
  ],
  [
    'the refine screen',
    async (page) => {
      await searchFromHome(page, '狗');
      await page.getByTestId('search-bar-refine').click();
      await page.getByTestId('refine-cancel').waitFor();
    },
  ],
  [
    'the favourites',
    (page) => fromMenu(page, '我的收藏').then(() => page.getByTestId('screen-FavPostsView').waitFor()),
  ],
  [
    'the saved searches',
    (page) => fromMenu(page, '快速搜尋').then(() => page.getByTestId('screen-SavedSearchesView').waitFor()),
  ],
  [
    'the hot searches',
    (page) => fromMenu(page, '熱門搜尋').then(() => page.getByTestId('screen-HotListView').waitFor()),
  ],
  [
    'the merchant check',
    async (page) => {
      // A member's screen: a visitor is only asked to log in.
      await page.evaluate(() =>
        sessionStorage.setItem(
          '_authKey',
          JSON.stringify({ memberID: 5001, MemberID: 5001, Email: 'ann.chan@tavo-dev.local' }),
        ),
      );
      await fromMenu(page, '商戶驗證');
      await page.getByTestId('mv-status-card').waitFor();
    },
  ],
  [
    'the tour list',
    async (page) => {
      // A full page load rather than a tap in the menu. The harness is read inside the function
      // because its properties throw until the file's before hook has run.
      await page.goto(new URL('vr', harness.appUrl).href);
      await page.getByTestId('screen-VRListView').waitFor();
    },
  ],
];

// The loop registers one test per screen while the file loads, so each has its own name, its own
// app and its own result.
for (const [name, reach] of screens) {
  test(`${name}: one back control, every header control inside the window`, async () => {
    const page = await openPhone();
    await page.getByTestId('screen-HomeView').waitFor();
    await reach(page);
    // The drawer closed (some entries leave it open), the loading overlay gone, the screen slid in.
    const closeDrawer = page.getByRole('button', { name: 'Close drawer' });
    // Entries that close the drawer do so 250 ms after navigating.
    await page.waitForTimeout(500);
    // isVisible answers at once without waiting, so the pause above has to come first; otherwise a
    // drawer already about to close would be clicked while it moves away.
    if (await closeDrawer.isVisible()) await closeDrawer.click();
    await closeDrawer.waitFor({ state: 'hidden' });
    for (const overlay of await page.getByTestId('circle-loading').all())
      await overlay.waitFor({ state: 'hidden' });
    // Positions are read once, with no retry, so a screen still sliding in would report its
    // controls at passing places.
    await page.waitForTimeout(600);
    const controls = await headerControls(page);
    assert.equal(controls.filter((c) => c.back).length, 1, JSON.stringify(controls));
    for (const control of controls) {
      assert.ok(
        control.left >= 0 &&
          control.right <= PHONE.width &&
          control.top >= 0 &&
          control.bottom <= PHONE.height,
        `${control.name} lies at ${control.left}..${control.right}`,
      );
    }
  });
}

test('the result list title row starts at the left edge, with the heart at the right', async () => {
  const page = await openPhone();
  await searchFromHome(page, '狗');
  // Screens further down the stack can keep their own back control in the document, and
  // boundingBox fails when several elements match, so only the visible one is measured.
  const back = await page.getByTestId('header-back').filter({ visible: true }).boundingBox();
  const heart = await page.getByTestId('quick-search-heart').boundingBox();
  assert.ok(back !== null && back.x < 30, `the back glyph starts at ${back?.x}`);
  assert.ok(heart !== null && heart.x + heart.width > PHONE.width - 30, `the heart ends at ${heart?.x}`);
});

/** Presses the middle of a dialog label, where a finger would. */
async function pressLabel(page: Page, label: string) {
  // The press goes to bare coordinates and lands on whatever is drawn there. A locator's click
  // would first make sure that its target receives it, and would hide a neighbouring button lying
  // over the label. A label at x 100 and 60 wide is pressed at 130.
  const box = await page.getByTestId('dialog').getByText(label, { exact: true }).boundingBox();
  assert.ok(box, `${label} is drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * aria-selected holds text, so the wanted boolean is compared as "true" or "false". A heart not
 * drawn yet gives undefined, which equals neither, and the wait goes on.
 */
async function heartChosen(page: Page, chosen: boolean) {
  await page.waitForFunction(
    (want) =>
      document.querySelector('[data-testid="quick-search-heart"]')?.getAttribute('aria-selected') ===
      String(want),
    chosen,
  );
}

test("each of the heart's four choices does what its own label says", async () => {
  const page = await openPhone();
  await searchFromHome(page, '狗');
  await page.getByTestId('quick-search-heart').click();
  await heartChosen(page, true);
  // Returns the raw stored text, so that the cancel check can compare it whole and notice a
  // changed field as well as a changed count.
  const stored = () => page.evaluate(() => localStorage.getItem('_ssKey'));

  const choose = async (label: string) => {
    await page.getByTestId('quick-search-heart').click();
    await page.getByTestId('dialog').getByText('講選擇').waitFor();
    await pressLabel(page, label);
    // The dialog must be gone before the next step, or it could take the following tap meant for
    // the heart.
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
  };

  const before = await stored();
  await choose('取消');
  // Nothing on screen announces a cancel, so a mistaken write gets a moment to happen before the
  // storage is compared.
  await page.waitForTimeout(300);
  assert.equal(await stored(), before);
  assert.equal(await page.getByText('已完成更新').count(), 0);

  await choose('更新快速搜尋');
  await page.getByText('已完成更新').first().waitFor();
  assert.equal(JSON.parse((await stored()) ?? '[]').length, 1);

  await choose('另存快速搜尋');
  await page.getByText('已另儲存為[快速搜尋]').first().waitFor();
  assert.equal(JSON.parse((await stored()) ?? '[]').length, 2);

  await choose('刪除');
  await page.getByText('已從[快速搜尋]刪除').first().waitFor();
  // The heart goes back to unselected although one record remains: the deleted one was the copy
  // just made, and the first save stays stored, so the count goes from 2 to 1.
  await heartChosen(page, false);
  assert.equal(JSON.parse((await stored()) ?? '[]').length, 1);
});

test('each button of the upgrade-plan sheet does what its own label says', async () => {
  const page = await openPhone();
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Addresses are recorded in place of being opened, which keeps the page where it is. The
    // replacement lives in this document only and a reload would lose it, so the test moves about
    // by taps alone.
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened.slice());
  // Each label is paired with the address it must open; null stands for a button that must open
  // nothing.
  const expected: [string, RegExp | null][] = [
    ['[取消]', null],
    ['WhatsApp', /^https:\/\/api\.whatsapp\.com\/send\?phone=85260000000&text=$/],
    ['電郵', /^mailto:cs@tavo\.local$/],
    ['查詢表格', /\/www\/hk\/Views\/Enquiry\.aspx\?ref=footer_b&sales_post_ad$/],
  ];
  for (const [label, address] of expected) {
    const count = (await opened()).length;
    await fromMenu(page, '查詢升級計劃');
    // The phone entry only shows that the sheet has been drawn; it is not pressed.
    await page.getByTestId('dialog').getByText('電話', { exact: true }).waitFor();
    await pressLabel(page, label);
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    const now = await opened();
    if (address === null) {
      assert.equal(now.length, count, `${label} opened ${now.slice(count).join()}`);
    } else {
      // Exactly one new address per press, so a press that reaches two buttons fails here, and one
      // that reaches the wrong button fails on the pattern below.
      assert.equal(now.length, count + 1, `${label} opened ${now.slice(count).join()}`);
      assert.match(now[now.length - 1], address);
    }
    // The drawer is still open behind the sheet after this entry, and has to be closed before
    // fromMenu can tap the menu button again in the next round.
    await page.getByRole('button', { name: 'Close drawer' }).click();
    await page.getByRole('button', { name: 'Close drawer' }).waitFor({ state: 'hidden' });
  }
});

test("a member's taps on the heart while the site is slow keep one quick search", async () => {
  const { page } = await harness.openApp();
  await page.evaluate(() =>
    sessionStorage.setItem(
      '_authKey',
      JSON.stringify({ memberID: 5123, MemberID: 5123, Email: 'chan.taiman@example.com' }),
    ),
  );
  // sessionStorage outlives a reload of the same tab, so the app starts again with the member's
  // record already in place.
  await page.reload();
  await page.setViewportSize(PHONE);
  await searchFromHome(page, '狗');
  // Asks the site to delay saves by 1.5 s, up to three times, one for each tap below. The second
  // and third taps are thus meant to arrive while the first save is still unanswered.
  await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'savedsearch/update', mode: 'slow', delayMs: 1500, times: 3 }),
  });
  const heart = page.getByTestId('quick-search-heart');
  await heart.click();
  await heart.click();
  await heart.click();
  await page.getByText('已儲存為[快速搜尋]').first().waitFor();
  await heartChosen(page, true);
  const saves = harness.site
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path.includes('savedsearch/update'));
  // Counted at the site, not on screen: the message and the selected heart would look the same
  // after three saves as after one.
  assert.equal(saves.length, 1);
});
