/**
 * The roads into the 360-degree tour, in the browser, against the stand-in site: an ad's tour
 * link and its media bar.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogue } from '../local-site/catalogue';
import { harnessForFile, until } from './harness';

/**
 * Follows an ad to its tour screen, by link or by media bar, and back, and checks both a tour that
 * loads and one that fails. Two ads picked from the catalogue at load time serve all the tests. A
 * fault has to be posted before the tour page is asked for. `tourShown` relies on the delay from
 * `slowTourPage`, without which the overlay could be gone before it is looked for.
 */
const harness = harnessForFile();

const post = catalogue.find((p) => p.HasPano === 1);
// Stops the file early with a clear reason. The check also narrows `post` for the test callbacks,
// but not inside function declarations, which is why those write `post!`.
if (post === undefined) throw new Error('The catalogue has no ad with a tour.');

/**
 * Failed attempts count too, so the length tells how often the page was asked for.
 */
function tourPagesAsked(): string[] {
  return harness.site
    .log()
    .filter((entry) => entry.area === 'main' && entry.path.startsWith('hk/views/VRPano.aspx'))
    .map((entry) => entry.path);
}

/** The tour page answers late, so that its overlay can be seen. */
async function slowTourPage() {
  const res = await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'VRPano.aspx', mode: 'slow', delayMs: 1500, times: 1 }),
  });
  // A fault that was not accepted would otherwise show up later as a puzzling timeout on the
  // overlay.
  assert.equal(res.status, 200);
}

async function tourShown(page: Page) {
  const tour = page.getByTestId('screen-VRView').last();
  await tour.waitFor({ state: 'visible' });
  await tour.getByTestId('vr-title').getByText(post!.Title, { exact: true }).waitFor();
  // The overlay covers the page while it loads, and goes when it has loaded.
  await page.getByTestId('circle-loading').waitFor({ state: 'visible' });
  await page.getByTestId('circle-loading').waitFor({ state: 'detached' });
  // Looks inside the frame for this ad's number, so a page for another ad would not pass.
  await page
    .frameLocator('[data-testid="vr-webview-frame"]')
    .locator(`#tour[data-post="${post!.PostID}"]`)
    .waitFor();
  // Fits only the first load in a test: after a reload the log would hold two requests.
  assert.equal(tourPagesAsked().length, 1);
  return tour;
}

async function adShown(page: Page) {
  const ad = page.getByTestId('screen-AdDetailView').last();
  await ad.getByTestId('ad-title').getByText(post!.Title, { exact: true }).waitFor();
  return ad;
}

test("an ad's tour link opens the ad and then its tour, whose back mark returns to the ad", async () => {
  await slowTourPage();
  const { page } = await harness.openApp(`/post/${post.PostID}/VR`);
  const tour = await tourShown(page);
  await tour.getByTestId('vr-back').click();
  // Detached, not just hidden: going back must remove the tour screen.
  await tour.waitFor({ state: 'detached' });
  await adShown(page);
});

test("the ad's media bar opens its tour", async () => {
  const { page } = await harness.openApp(`/post/${post.PostID}`);
  const ad = await adShown(page);
  // Set once the ad is drawn and before the tap, which is what asks for the tour page.
  await slowTourPage();
  await ad.getByTestId('media-VR').click();
  const tour = await tourShown(page);
  await tour.getByTestId('vr-back').click();
  await adShown(page);
});

const noTour = catalogue.find((p) => p.HasPano !== 1);
if (noTour === undefined) throw new Error('The catalogue has no ad without a tour.');

/**
 * The failed state is more than a message: the overlay must be gone and the web view removed, so
 * that no error page is left under the text.
 */
async function failureShown(page: Page) {
  const tour = page.getByTestId('screen-VRView').last();
  await tour.getByTestId('vr-load-failed').waitFor({ state: 'visible' });
  await tour.getByText('未能載入資料，請稍後再嘗試').waitFor({ state: 'visible' });
  await page.getByTestId('circle-loading').waitFor({ state: 'detached' });
  assert.equal(await tour.getByTestId('vr-webview').count(), 0);
  return tour;
}

test('a tour page that answers 404 says so; reloading asks again, and the back mark returns to the ad', async () => {
  const { page, consoleErrors } = await harness.openApp(`/post/${noTour.PostID}/VR`);
  await page.setViewportSize({ width: 390, height: 844 });
  const tour = await failureShown(page);
  assert.equal(tourPagesAsked().length, 1);
  await tour.getByTestId('vr-reload').click();
  // The click returns before the site has logged the new request, so the count is polled.
  await until(() => tourPagesAsked().length === 2, 'the tour page to be asked for again');
  await failureShown(page);
  await tour.getByTestId('vr-back').click();
  await tour.waitFor({ state: 'detached' });
  await page.getByTestId('screen-AdDetailView').last().getByTestId('ad-title').waitFor();
  // The browser itself logs the page's 404; nothing else may go wrong.
  assert.deepEqual(
    consoleErrors.filter((line) => !line.includes('404')),
    [],
  );
});

test('a tour page that fails with a server error says so, and reloading shows the tour', async () => {
  const res = await fetch(`${harness.site.url}__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'VRPano.aspx', mode: 'html500', times: 1 }),
  });
  assert.equal(res.status, 200);
  const { page } = await harness.openApp(`/post/${post.PostID}/VR`);
  // The single fault is used up by this first load, so the reload gets the real page. The frame is
  // then checked directly, because `tourShown` would reject the second request.
  const tour = await failureShown(page);
  await tour.getByTestId('vr-reload').click();
  await page
    .frameLocator('[data-testid="vr-webview-frame"]')
    .locator(`#tour[data-post="${post.PostID}"]`)
    .waitFor();
  // The failure notice must go once the tour is drawn, not stay alongside it.
  assert.equal(await tour.getByTestId('vr-load-failed').count(), 0);
});
