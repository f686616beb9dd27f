import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.teardown();
});

test('the app opens in the browser and draws its root without a console error', async () => {
  const { page, consoleErrors } = await harness.openApp();
  assert.equal(await page.getByTestId('app-root').isVisible(), true);
  // Errors that come just after the first paint count too.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(consoleErrors, []);
});
