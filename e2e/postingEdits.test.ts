/**
 * A merchant's ads on the site in the browser: a new price for a posted ad, pictures put in a new
 * order, a clone of one sent as a new ad, a new ad found by a keyword search, and a draft saved
 * and later published.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile, tapInActionSheet, until } from './harness';
import {
  addPictures,
  dragPicture,
  fillDescription,
  fillText,
  fixtureJpeg,
  openAs,
  openNewAdForm,
  pictureSources,
  searchFromHome,
  storedAds,
} from './postingRoads';

const harness = harnessForFile();

const ANN = accounts.members.find((m) => m.record.memberID === 5001)!.record;

/**
 * The site's logged API POSTs whose path contains `path`, whatever answer they got. The log is
 * read afresh at each call, so call it after the step being checked.
 */
function writes(path: string) {
  return harness.site
    .log()
    .filter((entry) => entry.method === 'POST' && entry.area === 'api' && entry.path.includes(path));
}

/**
 * Starts from the home screen's menu. The row of ad 990101 signals that the list has loaded, so
 * that ad must stay among the member's ads in the site's data.
 */
async function openMyAds(page: Page): Promise<Locator> {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').getByText('管理廣告', { exact: true }).click();
  const list = page.getByTestId('screen-MySimplePostsView').last();
  await list.getByTestId('my-ad-990101').waitFor({ state: 'visible', timeout: 15_000 });
  return list;
}

/**
 * The action's label depends on the ad: the drafts below need "編輯 / 刊登" instead of the default.
 * The title row is awaited so that the form returned can be used at once.
 */
async function editFromList(page: Page, list: Locator, postID: number | string, action = '編輯') {
  await list.getByTestId(`my-ad-${postID}`).click();
  await tapInActionSheet(page, action);
  const form = page.getByTestId('screen-EditSimpleAdView').last();
  await form.getByTestId('title-row').waitFor({ state: 'visible', timeout: 15_000 });
  return form;
}

/**
 * The button is matched by its exact name, so the spaces in labels such as " 好 " are trimmed
 * first. The long timeout leaves room for the sending that comes before some of these dialogs.
 */
async function answer(page: Page, message: string, button: string) {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(message).waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: button.trim(), exact: true }).click();
}

test('editing a posted ad changes its price in its detail', async () => {
  const page = await openAs(harness, ANN);
  const list = await openMyAds(page);
  const form = await editFromList(page, list, 990101);
  await form.getByTestId('title-row').getByText('二手貓爬架').waitFor();
  await fillText(page, 'price-row', 'price-sheet', '280');
  await form.getByText('提交', { exact: true }).click();
  await answer(page, '廣告更新完成，前往檢閱廣告？', ' 好 ');
  // One press of the button must send one edit, not several.
  assert.equal(writes('/mobile-ad/edit/').length, 1);
  const detail = page.getByTestId('screen-AdDetailView').last();
  await detail.getByText('二手貓爬架').first().waitFor({ timeout: 15_000 });
  await detail.getByText('HK$280').first().waitFor();
});

test("the edit form's description preview runs none of the stored body, fits its height and opens its link outside", async () => {
  const page = await openAs(harness, ANN);
  const list = await openMyAds(page);
  const form = await editFromList(page, list, 990101);
  const frame = form.getByTestId('description-preview-frame');
  await frame.waitFor({ state: 'attached' });
  assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? 'none', /allow-scripts/);
  const body = form.frameLocator('[data-testid="description-preview-frame"]').locator('body');
  // The link's text shows that the stored body has been rendered; the mark read next would mean
  // nothing on an empty frame.
  await body.getByText('店舖').waitFor();
  // The stored body's script would have marked the page.
  assert.equal(await body.getAttribute('data-ran'), null);
  const content = await body.evaluate((node) => node.ownerDocument.documentElement.offsetHeight);
  // The preview stands exactly 30 pixels taller than its content: a content of 200 needs a preview
  // of 230. The height arrives after the frame has loaded, hence the polling.
  await until(
    async () => (await form.getByTestId('description-preview').boundingBox())?.height === content + 30,
    'the short preview to take its content height',
  );
  // The addresses are kept on the page itself and read back later. This has to be in place before
  // the tap, or a real window would open.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The frame takes no pointer itself: the tap lands on the preview's hit target above it.
  // The link's place inside the frame is its place on the hit target, which covers the frame; the
  // click is aimed at the target so that it lands right even when the form still moves.
  const link = await body.getByText('店舖').evaluate((node) => {
    // Measured inside the frame, the box counts from the frame's own corner, so its middle serves
    // unchanged as the click's position: a link at left 8 and 40 wide gives x = 28.
    const box = node.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
  await form.getByTestId('description-preview-taps').click({ position: link });
  await until(
    async () =>
      (await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)) === 1,
    'the link to open outside',
  );
  // Comparing the whole list checks both the address and that a single tap opened it once.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), [
    'https://www.tavo-dev.local/shop/5001',
  ]);
  // The link's text still being there shows that the preview itself did not move to the link's
  // address.
  await body.getByText('店舖').waitFor();
});

test('a cloned ad is sent as a new ad and opens in its detail', async () => {
  const page = await openAs(harness, ANN);
  const list = await openMyAds(page);
  // Counted beforehand so that the check after sending measures this test's own addition.
  const before = writes('/mobile-ad/add/').length;
  await list.getByTestId('my-ad-990101').click();
  await tapInActionSheet(page, '複製');
  // The action sheet and the confirming dialog use the same word, so the copy is asked for twice.
  await answer(page, '複製成為新廣告?', '複製');
  const form = page.getByTestId('screen-EditSimpleAdView').last();
  // The clone opens in the edit form with the source ad's title, yet sending it must go to the add
  // address.
  await form.getByTestId('title-row').getByText('二手貓爬架').waitFor({ timeout: 15_000 });
  await form.getByText('提交', { exact: true }).click();
  await answer(page, '提交成功廣告，前往檢閱廣告？', ' 好 ');
  const added = writes('/mobile-ad/add/');
  assert.equal(added.length, before + 1);
  const detail = page.getByTestId('screen-AdDetailView').last();
  await detail.getByText('二手貓爬架').first().waitFor({ timeout: 15_000 });
});

test('a newly posted ad is found by a keyword search from home', async () => {
  const page = await openAs(harness, ANN);
  await openNewAdForm(page, '寵物', '寵物用品');
  await addPictures(page, [fixtureJpeg(64, 48, 150)]);
  await fillText(page, 'title-row', 'title-sheet', '藤編貓窩');
  await fillText(page, 'price-row', 'price-sheet', '75');
  await fillDescription(page, '藤編貓窩 的詳盡介紹');
  await page.getByText('提交', { exact: true }).click();
  // Declining leaves the new ad's detail unopened, so the card found below comes from the search.
  await answer(page, '廣告刊登成功，前往檢閱廣告？', '不用了');
  await searchFromHome(harness, page, '藤編貓窩');
  const card = page.locator('[data-testid^="card-"]').filter({ hasText: '藤編貓窩' });
  await card.first().waitFor({ timeout: 15_000 });
});

test('pictures put in a new order in the edit form keep it in the ad and its detail', async () => {
  const page = await openAs(harness, ANN);
  const list = await openMyAds(page);
  const form = await editFromList(page, list, 990103, '編輯 / 刊登');
  await form.getByTestId('edit-slider-manage').click();
  const panel = page.getByTestId('picture-panel');
  // The starting order has to be known, or the order checked after the drag would prove nothing.
  // The pattern takes the picture's number out of its thumbnail address.
  assert.deepEqual(
    (await pictureSources(panel)).map((src) => /lib-5001-(\d+)-t/.exec(src)?.[1]),
    ['7002', '7003'],
  );
  // Moves the first picture to the second place, turning 7002, 7003 into 7003, 7002.
  await dragPicture(page, 1, 2);
  // Confirming waits until 7003 stands first, so the panel is not closed on the old order.
  await panel
    .getByRole('button', { name: '圖片 1', exact: true })
    .locator('img[src*="lib-5001-7003-"]')
    .waitFor();
  await panel.getByText('確定', { exact: true }).click();
  await panel.waitFor({ state: 'hidden' });
  // This ad is already on the site, so saving the draft goes through the edit address; the new ad
  // in the next test goes through the savedraft one.
  await form.getByText('儲存草稿', { exact: true }).click();
  await answer(page, '成功儲存廣告草稿，前往檢閱廣告？', ' 好 ');
  const saved = writes('/mobile-ad/edit/');
  assert.equal(saved.length, 1);
  assert.equal((saved[0].body as Record<string, unknown>).MediaIDList, '7003,7002');
  const detail = page.getByTestId('screen-AdDetailView').last();
  await detail.getByText('全屋翻新（草稿）').first().waitFor({ timeout: 15_000 });
  // Images other than the library pictures give undefined and are dropped. A picture may be drawn
  // more than once; the set keeps first appearances in order, so 7003, 7003, 7002 reads as 7003,
  // 7002.
  const order = (await pictureSources(detail))
    .map((src) => /lib-5001-(\d+)-/.exec(src)?.[1])
    .filter((id) => id !== undefined);
  assert.deepEqual([...new Set(order)], ['7003', '7002']);
});

test('a new ad saved as a draft is kept as one, and once published from the own-ad list a search finds it', async () => {
  const page = await openAs(harness, ANN);
  await openNewAdForm(page, '寵物', '寵物用品');
  await addPictures(page, [fixtureJpeg(64, 48, 120)]);
  await fillText(page, 'title-row', 'title-sheet', '竹製貓抓板');
  await fillText(page, 'price-row', 'price-sheet', '45');
  await fillDescription(page, '竹製貓抓板 的詳盡介紹');
  await page.getByRole('button', { name: '儲存為草稿' }).click();
  await answer(page, '成功儲存廣告草稿，前往檢閱廣告？', '不用了');
  const drafts = writes('/mobile-ad/savedraft/');
  assert.equal(drafts.length, 1);
  // The new ad's number is not known beforehand, so the stored ad is looked up by title and its
  // PostID used from here on.
  const draft = (await storedAds(harness)).find((ad) => ad.Title === '竹製貓抓板');
  assert.ok(draft);
  // The draft is stored with status 8; after publishing, the same PostID must have status 1.
  assert.equal(draft.StatusID, 8);

  // Declining the detail brings up the member's own list without further navigation.
  const list = page.getByTestId('screen-MySimplePostsView').last();
  await list.getByTestId(`my-ad-${draft.PostID}`).getByText('竹製貓抓板').waitFor({ timeout: 15_000 });
  const form = await editFromList(page, list, draft.PostID, '編輯 / 刊登');
  await form.getByTestId('title-row').getByText('竹製貓抓板').waitFor();
  await form.getByText('提交', { exact: true }).click();
  await answer(page, '廣告更新完成，前往檢閱廣告？', ' 好 ');
  // The dialog reads the same as for an ordinary update, so the request's address is what shows
  // that the draft was published.
  assert.equal(writes('/draft-ad/publish/').length, 1);
  await page
    .getByTestId('screen-AdDetailView')
    .last()
    .getByText('竹製貓抓板')
    .first()
    .waitFor({ timeout: 15_000 });
  assert.equal((await storedAds(harness)).find((ad) => ad.PostID === draft.PostID)?.StatusID, 1);

  // The search comes after the status check, so a missing card points to the search and not to the
  // publishing.
  await searchFromHome(harness, page, '竹製貓抓板');
  const card = page.locator('[data-testid^="card-"]').filter({ hasText: '竹製貓抓板' });
  await card.first().waitFor({ timeout: 15_000 });
});
