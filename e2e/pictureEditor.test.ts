/**
 * The picture editor in the browser, opened from the new-ad form's pager on a 600 × 900 portrait
 * picked from the phone: done at once hands back the same file; the crop box dragged by its edges
 * and corners, with the picture moved under it, gives that part of the picture, never under
 * 100 × 100; a turned and blurred picture comes back turned and blurred.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile, until } from './harness';
import { addPictures, openAs, openNewAdForm } from './postingRoads';

const harness = harnessForFile();

const ANN = accounts.members.find((m) => m.record.memberID === 5001)!.record;

/** A 600 × 900 JPEG, black on its left half and white on its right. */
function halvesJpeg(): Buffer {
  const width = 600;
  const height = 900;
  const data = Buffer.alloc(width * height * 4, 255);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width / 2; x++) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  return Buffer.from(jpeg.encode({ data, width, height }, 95).data);
}

async function openEditor(): Promise<Page> {
  const page = await openAs(harness, ANN);
  await page.setViewportSize({ width: 390, height: 844 });
  await openNewAdForm(page, '寵物', '寵物用品');
  await addPictures(page, [halvesJpeg()]);
  await page.getByTestId('edit-slider-edit').click();
  await page.getByTestId('picture-editor-picture').waitFor({ state: 'visible' });
  return page;
}

/** The address the form's pager shows for its first picture. */
function shownPicture(page: Page): Promise<string> {
  return page.getByTestId('edit-slider').locator('img').first().getAttribute('src') as Promise<string>;
}

async function pressDone(page: Page, before: string | null): Promise<string> {
  await page.getByTestId('picture-editor-done').click();
  await page.getByTestId('picture-editor').waitFor({ state: 'detached', timeout: 30_000 });
  if (before !== null)
    await until(async () => (await shownPicture(page)) !== before, 'the edited picture in the pager');
  return shownPicture(page);
}

/** The size of the file at `uri` and the grey of the pixels named, as the page reads it. */
function readPicture(page: Page, uri: string, points: readonly [number, number][] = []) {
  return page.evaluate(
    async ({ uri, points }) => {
      const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const greys = points.map(([x, y]) => context.getImageData(x, y, 1, 1).data[0]);
      return { width: bitmap.width, height: bitmap.height, greys };
    },
    { uri, points },
  );
}

/** Drags from the middle of the element with `testID` by (dx, dy) screen pixels. */
async function drag(page: Page, testID: string, dx: number, dy: number) {
  await settled(page);
  const box = (await page.getByTestId(testID).boundingBox())!;
  await dragAt(page, box.x + box.width / 2, box.y + box.height / 2, dx, dy);
}

/** Drags from (x, y) of the screen by (dx, dy), in steps as a finger moves. */
async function dragAt(page: Page, x: number, y: number, dx: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await page.mouse.up();
}

/** Waits until the drawn picture has come in and settled in the room the tools' rows leave it. */
async function settled(page: Page): Promise<void> {
  const picture = page.getByTestId('picture-editor-picture');
  let last = '';
  await until(async () => {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const now = JSON.stringify(await picture.boundingBox());
    const still = now === last;
    last = now;
    return still;
  }, 'the picture to settle in the editor');
}

/** Screen pixels per picture pixel, from the drawn picture's width and the picture's own. */
async function screenScale(page: Page, pictureWidth: number): Promise<number> {
  await settled(page);
  return (await page.getByTestId('picture-editor-picture').boundingBox())!.width / pictureWidth;
}

test('done at once hands back the same file, whole', async () => {
  const page = await openEditor();
  const before = await shownPicture(page);
  const after = await pressDone(page, null);
  assert.equal(after, before);
  const { width, height } = await readPicture(page, after);
  assert.deepEqual({ width, height }, { width: 600, height: 900 });
});

test('the crop box dragged freely by two edges, with the picture moved under it, gives that part of the picture; a corner drag stops at the minimum', async () => {
  const page = await openEditor();
  const before = await shownPicture(page);
  const editor = page.getByTestId('picture-editor');
  await editor.getByTestId('picture-editor-crop').click();
  await editor.getByTestId('picture-editor-box').waitFor();
  await editor.getByTestId('picture-editor-ratio-free').click();
  const scale = await screenScale(page, 600);
  await drag(page, 'picture-editor-handle-s', 0, 90);
  await drag(page, 'picture-editor-handle-w', 60, 0);
  // The picture dragged to the right under the box, above it: the box, still on the screen, now
  // stands 30 screen pixels further left over the picture.
  const drawn = (await editor.getByTestId('picture-editor-picture').boundingBox())!;
  await dragAt(page, drawn.x + 300 * scale, drawn.y + 100 * scale, 30, 0);
  const edited = await readPicture(page, await pressDone(page, before), [
    [240, 50],
    [260, 50],
  ]);
  // The box began at 600 × 337.5, across the middle of the picture.
  assert.ok(Math.abs(edited.width - (600 - 60 / scale)) <= 2, `width ${edited.width}`);
  assert.ok(Math.abs(edited.height - (337.5 + 90 / scale)) <= 2, `height ${edited.height}`);
  // The picture's black half ends at 300 - (60 - 30) / scale, about 250, of the cut.
  const [left, right] = edited.greys;
  assert.ok(left < 60 && right > 200, `either side of the black half's end: ${left}, ${right}`);

  await page.getByTestId('edit-slider-edit').click();
  await editor.getByTestId('picture-editor-crop').click();
  await drag(page, 'picture-editor-handle-se', -400, -400);
  await drag(page, 'picture-editor-box', 30, 30);
  const smallest = await readPicture(page, await pressDone(page, await shownPicture(page)));
  // Locked at 16:9, the box may not be lower than 100 pixels of the picture.
  assert.deepEqual({ width: smallest.width, height: smallest.height }, { width: 178, height: 100 });
});

test('a turned picture, blurred whole, comes back turned with its edge softened; undo takes back the blur', async () => {
  const page = await openEditor();
  const before = await shownPicture(page);
  const editor = page.getByTestId('picture-editor');
  await editor.getByTestId('picture-editor-rotate').click();
  await editor.getByTestId('picture-editor-blur').click();
  await editor.getByTestId('picture-editor-blur-all').click();
  await editor.getByTestId('picture-editor-undo').click();
  await editor.getByTestId('picture-editor-strength-strong').click();
  await editor.getByTestId('picture-editor-blur-all').click();
  // The picture stays inside its frame, above the tools.
  const drawn = (await editor.getByTestId('picture-editor-picture').boundingBox())!;
  const tools = (await editor.getByTestId('picture-editor-rotate').boundingBox())!;
  assert.ok(drawn.y + drawn.height <= tools.y, 'the turned picture covers the tools');
  assert.ok(drawn.width > drawn.height, 'the turned portrait is drawn wide');

  const edited = await readPicture(page, await pressDone(page, before), [
    [450, 40],
    [450, 560],
    [450, 290],
    [450, 310],
  ]);
  assert.deepEqual({ width: edited.width, height: edited.height }, { width: 900, height: 600 });
  const [top, bottom, aboveEdge, belowEdge] = edited.greys;
  // A quarter turn clockwise puts the black left half on top.
  assert.ok(top < 30 && bottom > 225, `top ${top}, bottom ${bottom}`);
  // Sharp, the rows 10 pixels off the edge would be black and white.
  assert.ok(aboveEdge > 40 && belowEdge < 215, `around the edge ${aboveEdge}, ${belowEdge}`);
});

/** Marks the picture's region from (200, 100) to (400, 300), across the edge at x = 300, with a finger. */
async function markRegion(page: Page) {
  await page.getByTestId('picture-editor-blur').click();
  const scale = await screenScale(page, 600);
  const area = (await page.getByTestId('picture-editor-picture').boundingBox())!;
  await page.mouse.move(area.x + 200 * scale, area.y + 100 * scale);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(area.x + (200 + 25 * i) * scale, area.y + (100 + 25 * i) * scale);
  await page.mouse.up();
}

test('a marked region is blurred and the rest stays sharp; cancel hands back nothing', async () => {
  const page = await openEditor();
  const before = await shownPicture(page);
  const editor = page.getByTestId('picture-editor');
  await markRegion(page);
  await editor.getByTestId('picture-editor-cancel').click();
  await editor.waitFor({ state: 'detached' });
  assert.equal(await shownPicture(page), before);

  await page.getByTestId('edit-slider-edit').click();
  await markRegion(page);
  const edited = await readPicture(page, await pressDone(page, before), [
    [295, 200],
    [295, 600],
  ]);
  assert.deepEqual({ width: edited.width, height: edited.height }, { width: 600, height: 900 });
  const [inRegion, outside] = edited.greys;
  assert.ok(inRegion > 40, `the region is blurred across the edge (${inRegion})`);
  assert.ok(outside < 30, `below the region the edge stays sharp (${outside})`);
});
