/*
 * Opens the app anew in each test and checks a bare start: the root is drawn, the console stays
 * free of errors and the document declares its language.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile } from './harness';

/**
 * Both tests only read the page, so they run without a reset between them.
 */
const harness = harnessForFile({ resetBeforeEach: false });

test('the app opens in the browser and draws its root without a console error', async () => {
  const { page, consoleErrors } = await harness.openApp();
  assert.equal(await page.getByTestId('app-root').isVisible(), true);
  // Errors that come just after the first paint count too.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(consoleErrors, []);
});

test("the page speaks the app's language, so the browser's date inputs and Chinese glyphs follow Hong Kong's", async () => {
  const { page } = await harness.openApp();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-HK');
});
