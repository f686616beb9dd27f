import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { categoryMatches, keywordMatches } from '../local-site/search';
import { harnessForFile } from './harness';

const harness = harnessForFile();

const KEYWORD = '狗';

/** The posts the stand-in matches, as the card test ids the list should show. */
function expectedCards(posts: { PostID: number }[]): string[] {
  // Sorted as text, just as shownCards does, so the comparison is about which cards appear and not
  // their order.
  return posts.map((post) => `card-${post.PostID}`).sort();
}

async function shownCards(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // The prefix selector also catches any longer test id that begins with "card-", so only ids
  // ending in plain digits are kept.
  return ids.filter((id) => /^card-\d+$/.test(id)).sort();
}

/** Waits until the list shows exactly these cards. */
async function waitForCards(page: Page, expected: string[]): Promise<void> {
  // The list is read again every 200 ms for up to 15 s, because old results can still be drawn
  // after a filter changes. An empty `expected` would match at once, even before anything has
  // loaded.
  const deadline = Date.now() + 15000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = await shownCards(page);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await page.waitForTimeout(200);
  }
  // Reached only when time runs out; comparing the last reading makes the failure show which cards
  // differ.
  assert.deepEqual(shown, expected);
}

async function searchFromHome(page: Page, keyword: string): Promise<void> {
  const input = page.getByTestId('home-search-input');
  await input.click();
  await input.fill(keyword);
  await input.press('Enter');
  await page.getByTestId('search-bar').waitFor();
}

function searchRequests() {
  return harness.site.log().filter((entry) => entry.area === 'api' && entry.path.startsWith('search/'));
}

test('two districts chosen in the panel narrow the keyword search to what the site matched', async () => {
  const { page } = await harness.openApp();
  await searchFromHome(page, KEYWORD);
  await waitForCards(page, expectedCards(keywordMatches(KEYWORD, [])));

  await page.getByTestId('search-bar-district').click();
  await page.getByTestId('filter-group-aaa').click();
  await page.getByTestId('filter-item-aaa23').click();
  await page.getByTestId('filter-item-aaa24').click();
  await page.getByTestId('filter-confirm').click();

  await page.getByText('區域(2)').waitFor();
  const narrowed = keywordMatches(KEYWORD, [{ id: 'locationx', values: ['aaa23', 'aaa24'] }]);
  // Guards the test itself: if the districts matched nothing, or everything, the wait below could
  // pass without the filter having worked.
  assert.ok(narrowed.length > 0 && narrowed.length < keywordMatches(KEYWORD, []).length);
  await waitForCards(page, expectedCards(narrowed));
  // Decoded, the path holds `locationx-FF:aaa23,aaa24`: both districts in one filter, joined by a
  // comma.
  assert.match(searchRequests().at(-1)?.path ?? '', /locationx-FF%3Aaaa23%2Caaa24/);
});

test('the category panel of a listing switches to another subcategory', async () => {
  const { page } = await harness.openApp('/category/1310');
  await waitForCards(page, expectedCards(categoryMatches('1310', [])));
  await page.getByText('分類(1)').waitFor();

  await page.getByTestId('search-bar-category').click();
  await page.getByTestId('filter-group-1027').click();
  // Unlike the district panel, no confirm tap follows: choosing the subcategory alone must switch
  // the list and close the panel.
  await page.getByTestId('filter-item-1997').click();

  await page.getByTestId('header-title').getByText('貓隻').waitFor();
  await waitForCards(page, expectedCards(categoryMatches('1997', [])));
  assert.equal(await page.getByTestId('filter-panel').count(), 0);
});

test('a refine option narrows the results, and the refine reset clears every filter', async () => {
  const { page } = await harness.openApp();
  await searchFromHome(page, KEYWORD);
  const all = expectedCards(keywordMatches(KEYWORD, []));
  await waitForCards(page, all);

  await page.getByTestId('search-bar-refine').click();
  await page.getByTestId('screen-RefineSearchView').waitFor();
  await page.getByTestId('refine-filter-petbreed2').click();
  const chip = page.locator('[data-testid^="refine-option-"]').first();
  // The option's id is taken from its test id, so `refine-option-7` would give `7`, and the same
  // id then goes to keywordMatches.
  const option = ((await chip.getAttribute('data-testid')) ?? '').replace('refine-option-', '');
  await chip.click();
  await page.getByText('確定 →').click();

  await page.getByTestId('search-bar').waitFor();
  await page.getByText('(1)', { exact: true }).waitFor();
  const refined = keywordMatches(KEYWORD, [{ id: 'petbreed2', values: [option] }]);
  assert.ok(refined.length > 0 && refined.length < all.length);
  await waitForCards(page, expectedCards(refined));

  // A district on top, so that the reset is seen to clear the panel's choices too.
  await page.getByTestId('search-bar-district').click();
  await page.locator('[data-testid^="filter-group-"]').first().click();
  await page.locator('[data-testid^="filter-item-"]').first().click();
  await page.getByTestId('filter-confirm').click();
  await page.getByText('區域(1)').waitFor();

  await page.getByTestId('search-bar-refine').click();
  await page.getByTestId('refine-reset').click();
  await page.getByTestId('search-bar').waitFor();
  // The exact match matters: a loose one would also accept `區域(1)`, and the wait would end before
  // the district was cleared.
  await page.getByText('區域', { exact: true }).waitFor();
  await waitForCards(page, all);
  assert.equal(await page.getByText('(1)', { exact: true }).count(), 0);
  assert.match(searchRequests().at(-1)?.path ?? '', /\/null\/0\//);
});

async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text).first().waitFor();
}

async function choose(page: Page, button: string): Promise<void> {
  // Needs a heart that is already selected, since a tap on an unselected one saves straight away
  // without a dialog.
  await page.getByTestId('quick-search-heart').click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('講選擇').waitFor();
  await dialog.getByText(button, { exact: true }).click();
}

test('the heart saves, updates, saves as new and deletes the quick search; home lists it', async () => {
  const { page } = await harness.openApp();
  await searchFromHome(page, KEYWORD);
  await waitForCards(page, expectedCards(keywordMatches(KEYWORD, [])));
  const heart = page.getByTestId('quick-search-heart');
  assert.equal(await heart.getAttribute('aria-selected'), 'false');

  await heart.click();
  await toast(page, '已儲存為[快速搜尋]');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="quick-search-heart"]')?.getAttribute('aria-selected') === 'true',
  );

  await choose(page, '更新快速搜尋');
  await toast(page, '已完成更新');
  await choose(page, '另存快速搜尋');
  await toast(page, '已另儲存為[快速搜尋]');
  await choose(page, '刪除');
  await toast(page, '已從[快速搜尋]刪除');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="quick-search-heart"]')?.getAttribute('aria-selected') === 'false',
  );

  // The first record stays; the copy made by "另存" was the current one and is gone.
  await page.getByTestId('header-back').click();
  const strip = page.getByTestId('home-saved-searches');
  await strip.waitFor();
  // One save, an update that adds nothing, a copy and a deletion leave 1 + 0 + 1 - 1 = 1 record.
  // count() does not wait, hence the wait for the strip before it.
  assert.equal(await strip.getByTestId('home-saved-search').count(), 1);
  await strip.getByText(KEYWORD).first().waitFor();
});
