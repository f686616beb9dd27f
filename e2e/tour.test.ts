/**
 * The roads into the 360-degree tour, in the browser, against the stand-in site: an ad's tour
 * link and its media bar.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogue } from '../local-site/catalogue';
import { harnessForFile } from './harness';

const harness = harnessForFile();

const post = catalogue.find((p) => p.HasPano === 1);
if (post === undefined) throw new Error('The catalogue has no ad with a tour.');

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
  assert.equal(res.status, 200);
}

async function tourShown(page: Page) {
  const tour = page.getByTestId('screen-VRView').last();
  await tour.waitFor({ state: 'visible' });
  await tour.getByTestId('vr-title').getByText(post!.Title, { exact: true }).waitFor();
  // The overlay covers the page while it loads, and goes when it has loaded.
  await page.getByTestId('circle-loading').waitFor({ state: 'visible' });
  await page.getByTestId('circle-loading').waitFor({ state: 'detached' });
  await page
    .frameLocator('[data-testid="vr-webview-frame"]')
    .locator(`#tour[data-post="${post!.PostID}"]`)
    .waitFor();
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
  await tour.waitFor({ state: 'detached' });
  await adShown(page);
});

test("the ad's media bar opens its tour", async () => {
  const { page } = await harness.openApp(`/post/${post.PostID}`);
  const ad = await adShown(page);
  await slowTourPage();
  await ad.getByTestId('media-VR').click();
  const tour = await tourShown(page);
  await tour.getByTestId('vr-back').click();
  await adShown(page);
});
