/** Steps of the picture editor in the browser, opened from a form's pager, shared by the browser tests. */
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { until } from './harness';

/** A 600 × 900 JPEG, black on its left half and white on its right. */
export function halvesJpeg(): Buffer {
  const width = 600;
  const height = 900;
  const data = Buffer.alloc(width * height * 4, 255);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width / 2; x++) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  return Buffer.from(jpeg.encode({ data, width, height }, 95).data);
}

/** Opens the editor on the picture the form's pager shows. */
export async function openPictureEditor(page: Page): Promise<void> {
  await page.getByTestId('edit-slider-edit').click();
  await page.getByTestId('picture-editor-picture').waitFor({ state: 'visible' });
}

/** The address the form's pager shows for its first picture. */
export function shownPicture(page: Page): Promise<string> {
  return page.getByTestId('edit-slider').locator('img').first().getAttribute('src') as Promise<string>;
}

/**
 * Presses "完成" and waits for the editor to close; unless `before` is null, also for the pager to
 * show a picture other than `before`. Gives the pager's picture.
 */
export async function pressDone(page: Page, before: string | null): Promise<string> {
  await page.getByTestId('picture-editor-done').click();
  await page.getByTestId('picture-editor').waitFor({ state: 'detached', timeout: 30_000 });
  if (before !== null)
    await until(async () => (await shownPicture(page)) !== before, 'the edited picture in the pager');
  return shownPicture(page);
}

/** The size of the file at `uri` and the grey of the pixels named, as the page reads it. */
export function readPicture(page: Page, uri: string, points: readonly [number, number][] = []) {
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
export async function drag(page: Page, testID: string, dx: number, dy: number) {
  await settled(page);
  const box = (await page.getByTestId(testID).boundingBox())!;
  await dragAt(page, box.x + box.width / 2, box.y + box.height / 2, dx, dy);
}

/** Drags from (x, y) of the screen by (dx, dy), in steps as a finger moves. */
export async function dragAt(page: Page, x: number, y: number, dx: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await page.mouse.up();
}

/** Waits until the drawn picture has come in and settled in the room the tools' rows leave it. */
export async function settled(page: Page): Promise<void> {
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
export async function screenScale(page: Page, pictureWidth: number): Promise<number> {
  await settled(page);
  return (await page.getByTestId('picture-editor-picture').boundingBox())!.width / pictureWidth;
}
