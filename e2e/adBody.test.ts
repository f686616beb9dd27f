/**
 * The ad body in the browser as the seller's HTML, which shows and never acts: a table of
 * hostile bodies runs nothing, opens nothing and calls no foreign host while its text still
 * shows; a link opens only after the user's press, once; a swipe that starts on the body scrolls
 * the page; the body's Latin text is in the sans-serif face of the Chinese beside it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, FrameLocator, Page } from 'playwright-core';

import { DetailAds } from '../local-site/adDetails';
import { harnessForFile, until } from './harness';

const harness = harnessForFile();

const FOREIGN = 'other.example';
const SAFE_TEXT = '這段文字要顯示';
/** A forged link tap, sent again for a while so that it cannot miss a listener that comes late. */
const FORGED_TAP =
  `for(var i=0;i<8;i++)setTimeout(function(){parent.postMessage(` +
  `JSON.stringify({tavoLinkTap:'https://${FOREIGN}/tap',press:99}),'*')},150*i);`;

const RECORDER = `
  window.__opened = [];
  window.open = function (url) { window.__opened.push(String(url)); return null; };
`;

type Opened = { page: Page; foreign: string[]; opened: () => Promise<string[]>; frame: FrameLocator };

/** The outside world: every request to the foreign host is noted and answered with a page that forges a tap. */
async function prepare(context: BrowserContext, foreign: string[]) {
  context.on('request', (request) => {
    if (new URL(request.url()).hostname === FOREIGN) foreign.push(request.url());
  });
  await context.route(`**://${FOREIGN}/**`, (route) => {
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<script>${FORGED_TAP}(window.ReactNativeWebView||parent).postMessage('{"event":"showImage","val":0}','*')</script>`,
    });
  });
  await context.addInitScript(RECORDER);
}

/** Opens the short-bodied ad with `body` as its HTML, in a phone-sized window. */
async function openWithBody(body: string, options: { touch?: boolean } = {}): Promise<Opened> {
  const foreign: string[] = [];
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: options.touch === true,
    isMobile: options.touch === true,
  });
  await context.route(
    (url) => !['127.0.0.1', 'localhost', FOREIGN].includes(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: '' }),
  );
  await prepare(context, foreign);
  await context.route(`**/api/post/${DetailAds.SHORT_BODY}/**`, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: { POSTDETAIL: Record<string, unknown> } };
    json.data.POSTDETAIL.MobileHtmlDescription = body;
    await route.fulfill({ response: answer, json });
  });
  const page = await context.newPage();
  await page.goto(new URL(`post/${DetailAds.SHORT_BODY}`, harness.appUrl).href);
  await page.getByTestId('app-root').waitFor();
  const frame = page.frameLocator('[data-testid="ad-body-webview-frame"]');
  return {
    page,
    foreign,
    frame,
    opened: () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice()),
  };
}

const HOSTILE: [string, string, string?][] = [
  ['a script forging the link tap', `<script>${FORGED_TAP}</script>`],
  [
    "a script speaking through the page's channel",
    `<script>setTimeout(function(){window.ReactNativeWebView.postMessage(JSON.stringify(` +
      `{tavoLinkTap:'https://${FOREIGN}/channel',press:99}))},300)</script>`,
  ],
  ['a refresh to a foreign page', `<meta http-equiv="refresh" content="0;url=https://${FOREIGN}/refresh">`],
  ['a refresh with a delay', `<meta http-equiv="refresh" content="1; URL='https://${FOREIGN}/late'">`],
  ['a script moving the frame', `<script>location.href='https://${FOREIGN}/moved'</script>`],
  [
    'a picture that fails on purpose',
    `<img src="x.jpg" onerror="fetch('https://${FOREIGN}/onerror');${FORGED_TAP}">`,
  ],
  ['an svg with onload', `<svg onload="fetch('https://${FOREIGN}/svg');${FORGED_TAP}"><circle r="4"/></svg>`],
  ['a script link', `<a id="bad" href="javascript:${FORGED_TAP}">按我</a>`, '#bad'],
  [
    'a form to a foreign host',
    `<form action="https://${FOREIGN}/form" method="get"><input name="q" value="1"><button id="bad">送出</button></form>`,
    '#bad',
  ],
  ['a frame of a foreign host', `<iframe src="https://${FOREIGN}/frame"></iframe>`],
  [
    'a frame nested in a player frame',
    `<iframe src="https://player.vimeo.com/video/1"><iframe src="https://${FOREIGN}/nested"></iframe></iframe>`,
  ],
  ['a frame with its own document', `<iframe srcdoc="<script>parent.${FORGED_TAP}</script>"></iframe>`],
  [
    'a style attribute loading from a foreign host',
    `<p style="background:url(https://${FOREIGN}/bg.png)">底</p>`,
  ],
  [
    'a style sheet loading from a foreign host',
    `<style>body{background:url(https://${FOREIGN}/sheet.png)}</style>`,
  ],
  ['a style sheet imported from a foreign host', `<style>@import url(https://${FOREIGN}/s.css);</style>`],
  ['a linked style sheet of a foreign host', `<link rel="stylesheet" href="https://${FOREIGN}/l.css">`],
  [
    'a link built and clicked by script',
    `<script>var a=document.createElement('a');a.href='https://${FOREIGN}/built';document.body.appendChild(a);a.click();</script>`,
  ],
  [
    'an object and an embed',
    `<object data="https://${FOREIGN}/o"></object><embed src="https://${FOREIGN}/e">`,
  ],
  [
    'a base sending relative links abroad',
    `<base href="https://${FOREIGN}/"><a id="bad" href="x">相對</a>`,
    '#bad',
  ],
];

for (const [name, hostile, press] of HOSTILE) {
  test(`the body with ${name} shows its text and does nothing`, async () => {
    const { page, foreign, opened, frame } = await openWithBody(`<p>${SAFE_TEXT}</p>${hostile}`);
    await frame.getByText(SAFE_TEXT).waitFor();
    if (press) {
      // The user's own press on what the seller made to look like a control.
      await frame
        .locator(press)
        .click()
        .catch(() => undefined);
    }
    // Long enough for the delayed refresh and the frames to have had their go.
    await page.waitForTimeout(1800);
    await frame.getByText(SAFE_TEXT).waitFor();
    assert.deepEqual(await opened(), [], 'nothing opened');
    assert.deepEqual([...new Set(foreign)], [], 'no request to a foreign host');
    assert.equal(await page.getByTestId('image-viewer').count(), 0, 'no viewer opened by the page');
    await page.context().close();
  });
}

test('a link opens once for each press inside the body, and never by itself', async () => {
  const { page, opened, frame } = await openWithBody(
    `<p>${SAFE_TEXT}</p><p><a id="shop" href="https://shop.tavo-dev.local/more">更多</a></p>` +
      '<p><a id="mail" href="mailto:shop@tavo.local">電郵</a></p>',
  );
  await frame.locator('#shop').waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(await opened(), []);
  await frame.locator('#shop').click();
  await until(async () => (await opened()).length === 1, 'the link to open');
  await frame.locator('#mail').click();
  await until(async () => (await opened()).length === 2, 'the mail link to open');
  // A click the page's own script makes (here, a script of the test in the frame) is no press.
  await frame.locator('#shop').evaluate((link) => (link as HTMLAnchorElement).click());
  await page.waitForTimeout(500);
  assert.deepEqual(await opened(), ['https://shop.tavo-dev.local/more', 'mailto:shop@tavo.local']);
  await page.context().close();
});

test("the body's Latin letters and digits are in the sans-serif face of its Chinese", async () => {
  const { page, frame } = await openWithBody(`<p id="mixed">${SAFE_TEXT} Shiba 2 歲</p>`);
  const family = await frame.locator('#mixed').evaluate((node) => getComputedStyle(node).fontFamily);
  assert.match(family, /sans-serif\s*$/);
  assert.doesNotMatch(family, /^\s*"?(serif|Times)/i);
  await page.context().close();
});

test('a swipe that starts on the body scrolls the ad page', async () => {
  const paragraphs = Array.from({ length: 80 }, (_, k) => `<p>第 ${k + 1} 段 ${SAFE_TEXT}</p>`).join('');
  const { page, frame } = await openWithBody(paragraphs, { touch: true });
  await frame.getByText('第 80 段', { exact: false }).waitFor();
  const toggle = page.getByTestId('ad-body-toggle');
  await toggle.getByText('顯示全部 ▼').waitFor();
  await toggle.tap();
  await toggle.getByText('▲').waitFor();
  const body = page.getByTestId('ad-body-webview');
  await until(async () => ((await body.boundingBox())?.height ?? 0) > 1500, 'the body to open out');
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    });
  for (let swipe = 0; swipe < 3; swipe += 1) {
    const before = (await body.boundingBox())!.y;
    // The finger lands on the body's text, well clear of the fixed bar at the bottom.
    const from = Math.max(before + 40, 650);
    assert.ok(from < 720, 'the swipe starts on the body');
    await touch('touchStart', from);
    for (let y = from; y > from - 400; y -= 40) {
      await touch('touchMove', y - 40);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(50);
    await touch('touchEnd');
    await page.waitForTimeout(300);
    const after = (await body.boundingBox())!.y;
    assert.ok(before - after > 300, `swipe ${swipe + 1} moved the page by ${before - after} px`);
  }
  await page.context().close();
});
