/** Steps of the posting forms in the browser, shared by the browser tests and the picture benchmark. */
import jpeg from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';

import { until, type Harness } from './harness';

/** A JPEG of one colour. */
export function fixtureJpeg(width: number, height: number, shade: number): Buffer {
  const data = Buffer.alloc(width * height * 4, shade);
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

/** Opens the app with the member's record stored, as after a login. */
export async function openAs(harness: Pick<Harness, 'openApp' | 'appUrl'>, record: object): Promise<Page> {
  const { page } = await harness.openApp('/');
  await page.evaluate((member) => sessionStorage.setItem('_authKey', JSON.stringify(member)), record);
  await page.goto(harness.appUrl);
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  return page;
}

export async function openNewAdForm(page: Page, group: string, topic: string) {
  await page.getByTestId('menu-postAd').click();
  const sheet = page.getByTestId('topic-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 15_000 });
  await sheet.getByTestId('topic-group').click();
  await sheet.getByText(group, { exact: true }).last().click();
  await sheet.getByTestId('topic').click();
  await sheet.getByText(topic).last().click();
  await sheet.getByText('確定', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

export async function fillText(page: Page, row: string, sheetID: string, value: string) {
  await page.getByTestId(row).click();
  const sheet = page.getByTestId(sheetID);
  await sheet.locator('input, textarea').first().fill(value);
  await sheet.getByText('確定', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Pictures put into a description: library pictures by number, ticked in this order, then one by address. */
export type DescriptionPictures = { library?: readonly number[]; address?: string };

/** Serves the picture at an outside `address` to the page, as its host would. */
export async function serveOutsidePicture(page: Page, address: string) {
  await page
    .context()
    .route(address, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: fixtureJpeg(40, 30, 90) }),
    );
}

/** The description editor's content, inside its frame. */
function editorContent(page: Page): Locator {
  return page.getByTestId('content-sheet').frameLocator('iframe').locator('#content');
}

async function whenMorePictures(page: Page, before: number, added: number) {
  const pictures = editorContent(page).locator('img');
  await until(async () => (await pictures.count()) >= before + added, `${added} more pictures in the editor`);
}

/** Puts library pictures in through the open description editor's picture tool, ticked in the order given. */
export async function insertLibraryPictures(page: Page, ids: readonly number[]) {
  const before = await editorContent(page).locator('img').count();
  await page.getByTestId('content-sheet').getByRole('button', { name: '插入圖片', exact: true }).click();
  await page.getByTestId('dialog').getByRole('button', { name: '雲端圖片庫', exact: true }).click();
  const picker = page.getByTestId('library-picker');
  for (const id of ids) await picker.getByRole('checkbox', { name: `圖片 ${id}`, exact: true }).click();
  await picker.getByText(`+完成(${ids.length})`, { exact: true }).click();
  await picker.waitFor({ state: 'hidden' });
  await whenMorePictures(page, before, ids.length);
}

/** Puts a picture in by its address through the open description editor's picture tool, once its preview shows. */
export async function insertPictureByAddress(page: Page, address: string) {
  const before = await editorContent(page).locator('img').count();
  await page.getByTestId('content-sheet').getByRole('button', { name: '插入圖片', exact: true }).click();
  await page.getByTestId('dialog').getByRole('button', { name: '輸入URL', exact: true }).click();
  const box = page.getByTestId('image-address');
  await box.fill(address);
  await box.blur();
  await page.getByTestId('image-preview').waitFor({ state: 'visible' });
  await page.getByText('確定', { exact: true }).last().click();
  await whenMorePictures(page, before, 1);
  await box.waitFor({ state: 'hidden' });
}

/** Writes the description, then puts in the `pictures` given, as a member does through the editor's picture tool. */
export async function fillDescription(page: Page, text: string, pictures: DescriptionPictures = {}) {
  await page.getByTestId('description-row').click();
  const sheet = page.getByTestId('content-sheet');
  // The editor runs in a frame of its own. A place inside the frame holds still while the sheet
  // slides in, so the frame itself must have come to rest before the tap is aimed.
  await sheet.locator('iframe').click({ trial: true });
  const editor = sheet.frameLocator('iframe').locator('[contenteditable="true"]').first();
  await editor.click();
  await page.keyboard.type(text);
  if (pictures.library) await insertLibraryPictures(page, pictures.library);
  if (pictures.address !== undefined) await insertPictureByAddress(page, pictures.address);
  await sheet.getByText('確定', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Types into the address sheet and takes the places service's suggestion `suggestion`. */
export async function chooseAddress(page: Page, typed: string, suggestion: string) {
  await page.getByTestId('address-row').click();
  const sheet = page.getByTestId('address-sheet');
  const box = sheet.getByTestId('address-box');
  const offered = sheet.getByRole('button', { name: suggestion, exact: true });
  // The sheet writes the stored address into the box again a moment after it opens; typing
  // that came before it is typed again, as a member would.
  await until(async () => {
    if ((await box.inputValue()) !== typed) await box.fill(typed);
    return offered.isVisible();
  }, `the suggestion ${suggestion}`);
  await offered.click();
  await until(async () => (await box.inputValue()) !== typed, 'the chosen address in the box');
  await sheet.getByText('確定', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Gives the ad a video link and confirms it once the sheet previews it. */
export async function setVideoLink(page: Page, link: string) {
  await page.getByTestId('video-row').click();
  const sheet = page.getByTestId('video-sheet');
  await sheet.getByTestId('video-link').fill(link);
  await sheet.getByTestId('video-link').blur();
  await sheet.getByTestId('video-preview').waitFor();
  await sheet.getByText('確定', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Adds pictures through the browser's file chooser: JPEG bytes, or the paths of JPEG files. */
export async function addPictures(page: Page, files: Buffer[] | string[]) {
  await page.getByTestId('add-pictures').click();
  const panel = page.getByTestId('picture-panel');
  await panel.waitFor({ state: 'visible' });
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '加入圖片' }).click();
  await page.getByTestId('dialog').getByText('本機圖片').click();
  const paths = files.filter((file): file is string => typeof file === 'string');
  await (
    await chooser
  ).setFiles(
    paths.length > 0
      ? paths
      : (files as Buffer[]).map((buffer, i) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer })),
  );
  await panel
    .locator('img')
    .nth(files.length - 1)
    .waitFor({ state: 'attached', timeout: 30_000 });
  await panel.getByText('確定', { exact: true }).click();
  await panel.waitFor({ state: 'hidden' });
}

/** Opens home afresh and searches it for `words`. */
export async function searchFromHome(harness: Pick<Harness, 'appUrl'>, page: Page, words: string) {
  await page.goto(harness.appUrl);
  await page.getByTestId('home-search-input').fill(words);
  await page.getByTestId('home-search-input').press('Enter');
}

type StoredAd = { PostID: number; MemberID: number; StatusID: number; Title: string };

/** The ads the stand-in keeps right now. */
export async function storedAds(harness: Pick<Harness, 'site'>): Promise<StoredAd[]> {
  const answer = await fetch(`${harness.site.url}www/stand-in/ads`);
  return (await answer.json()) as StoredAd[];
}

/** The picture addresses shown inside `scope`, in page order. */
export function pictureSources(scope: Locator): Promise<string[]> {
  return scope.locator('img').evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
}

/**
 * Moves the picture panel's tile `from` (counted from 1) onto the place of tile `to`, as a
 * member does: a long press until the tile lifts, then a drag along the row.
 */
export async function dragPicture(page: Page, from: number, to: number) {
  const panel = page.getByTestId('picture-panel');
  const tile = (n: number) => panel.getByRole('button', { name: `圖片 ${n}`, exact: true });
  // The sheet slides in; the tiles have their place once two readings agree.
  let last = '';
  await until(async () => {
    const now = JSON.stringify([await tile(from).boundingBox(), await tile(to).boundingBox()]);
    const settled = now === last && !now.includes('null');
    last = now;
    return settled;
  }, 'the picture panel to settle');
  const start = (await tile(from).boundingBox())!;
  const end = (await tile(to).boundingBox())!;
  const y = start.y + start.height / 2;
  const x0 = start.x + start.width / 2;
  const x1 = end.x + end.width / 2 + Math.sign(end.x - start.x) * (end.width / 4);
  await page.mouse.move(x0, y);
  await page.mouse.down();
  const lifted = panel.locator('[role="button"]').filter({ has: page.locator('img') });
  await until(
    async () =>
      (await lifted.evaluateAll((nodes) => nodes.some((node) => getComputedStyle(node).opacity !== '1'))) ===
      true,
    'the pressed picture to lift',
  );
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x0 + ((x1 - x0) * step) / 10, y);
  await page.mouse.up();
}
