/**
 * The pet notice in the browser: links open only after a press inside the banner, one per press,
 * whatever the page tries by itself (its scripts are cleaned away); a page that stalls, is empty
 * or is not HTML leaves no box.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForFile } from './harness';

const harness = harnessForFile();

const PET_LISTING = '/category/1310';
const LINK = 'https://www.afcd.example/pets';

/** A notice page that tries to send the user away by itself, again and again. */
const PUSHY_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body style="margin:0">' +
  '<p style="height:40px">notice</p><a id="notice-link" href="https://www.afcd.example/pets">more</a>' +
  '<script>for (var i = 0; i < 12; i++) {' +
  "  parent.postMessage(JSON.stringify({event:'bannerLink',press:0,url:'https://evil.example/'+i}),'*');" +
  "  parent.postMessage(JSON.stringify({event:'bannerLink',press:1,url:'https://evil.example/p'+i}),'*');" +
  '}</script></body></html>';

/** A notice page that would take its frame elsewhere as soon as it has loaded. */
const LEAVING_PAGE =
  '<!DOCTYPE html><html><head></head><body><a id="notice-link" href="https://www.afcd.example/pets">more</a>' +
  "<script>setTimeout(function () { document.getElementById('notice-link').click(); }, 100);</script></body></html>";

/** Opens the app with the browser's window opener recorded instead of opening anything. */
async function openRecording(path: string): Promise<{ page: Page; opened: () => Promise<string[]> }> {
  const { page } = await harness.openApp('/');
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.goto(new URL(path.replace(/^\//, ''), harness.appUrl).href);
  await page.getByTestId('app-root').waitFor();
  return {
    page,
    opened: () => page.evaluate(() => (window as unknown as { opened: string[] }).opened.slice()),
  };
}

/** Opens the pet listing with its notice page answered by `body` in place of the site's. */
async function openWithNoticePage(body: string): Promise<{ page: Page; opened: () => Promise<string[]> }> {
  const recording = await openRecording('/');
  await recording.page.route('**/ugc/MobileApps/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body,
    }),
  );
  // A frame may come and go between two looks of a test, so the page notes it when it comes.
  await recording.page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('iframe[title="notice"]'))
        (window as unknown as { noticeShown: boolean }).noticeShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await recording.page.goto(new URL(PET_LISTING.slice(1), harness.appUrl).href);
  return recording;
}

async function fault(mode: string) {
  await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'REZodu_', mode, times: 5 }),
  });
}

/** Presses the banner at the middle of its link, as a finger would, once the list has loaded. */
async function pressLink(page: Page) {
  await page.locator('[data-testid^="card-"]').first().waitFor();
  for (const overlay of await page.getByTestId('circle-loading').all())
    await overlay.waitFor({ state: 'hidden' });
  const link = await page.frameLocator('iframe[title="notice"]').locator('#notice-link').boundingBox();
  assert.ok(link, 'the link is drawn');
  await page.mouse.click(link.x + link.width / 2, link.y + link.height / 2);
}

test('the page alone opens nothing; each press on its link opens it once', async () => {
  const { page, opened } = await openRecording(PET_LISTING);
  await page.locator('iframe[title="notice"]').waitFor();
  await page.frameLocator('iframe[title="notice"]').locator('#notice-link').waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(await opened(), []);

  await pressLink(page);
  await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
  await page.waitForTimeout(300);
  assert.deepEqual(await opened(), [LINK]);

  // A press beside the link opens nothing.
  const box = await page.locator('iframe[title="notice"]').boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width - 5, box.y + box.height - 5);
  await page.waitForTimeout(300);
  assert.deepEqual(await opened(), [LINK]);

  await pressLink(page);
  await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 1);
  assert.deepEqual(await opened(), [LINK, LINK]);
});

test('a page that posts links by itself on loading opens none of them', async () => {
  const { page, opened } = await openWithNoticePage(PUSHY_PAGE);
  await page.frameLocator('iframe[title="notice"]').locator('#notice-link').waitFor();
  await page.waitForTimeout(800);
  assert.deepEqual(await opened(), []);
  await pressLink(page);
  await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
  await page.waitForTimeout(300);
  assert.deepEqual(await opened(), [LINK]);
});

test('a page that would take its frame elsewhere stays on its notice and opens nothing', async () => {
  const { page, opened } = await openWithNoticePage(LEAVING_PAGE);
  await page.waitForFunction(() => (window as unknown as { noticeShown?: boolean }).noticeShown === true);
  const frame = page.frameLocator('iframe[title="notice"]');
  await frame.locator('#notice-link').waitFor();
  // The page's script would have clicked its link after 100 ms; the cleaned page has no script.
  await page.waitForTimeout(800);
  assert.equal(await frame.locator('#notice-link').count(), 1);
  assert.equal(await frame.locator('script:not([nonce])').count(), 0);
  assert.deepEqual(await opened(), []);
});

for (const [mode, wait] of [
  ['empty', 3000],
  ['notjson', 3000],
  ['stall', 11000],
] as const) {
  test(`a notice page answered "${mode}" leaves no box above the list`, async () => {
    await fault(mode);
    const { page } = await harness.openApp(PET_LISTING);
    await page.locator('[data-testid^="card-"]').first().waitFor();
    await page.getByTestId('html-banner').waitFor({ state: 'detached', timeout: wait });
    assert.ok(
      harness.site.log().some((entry) => entry.area === 'ugc'),
      'the page was asked for',
    );
  });
}
