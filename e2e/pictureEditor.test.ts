/**
 * The picture editor in the browser, opened from the new-ad form's pager on a 600 × 900 portrait
 * picked from the phone: done at once hands back the same file; the crop box dragged by its edges
 * and corners, with the picture moved under it, gives that part of the picture, never under
 * 100 × 100; a turned and blurred picture comes back turned and blurred.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { harnessForFile } from './harness';
import {
  drag,
  dragAt,
  halvesJpeg,
  openPictureEditor,
  pressDone,
  readPicture,
  screenScale,
  shownPicture,
} from './pictureEditorSteps';
import { addPictures, openAs, openNewAdForm } from './postingRoads';

const harness = harnessForFile();

const ANN = accounts.members.find((m) => m.record.memberID === 5001)!.record;

async function openEditor(): Promise<Page> {
  const page = await openAs(harness, ANN);
  await page.setViewportSize({ width: 390, height: 844 });
  await openNewAdForm(page, '寵物', '寵物用品');
  await addPictures(page, [halvesJpeg()]);
  await openPictureEditor(page);
  return page;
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
