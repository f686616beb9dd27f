/**
 * The ad detail, in the web build, in headless chromium with the CPU slowed four times at phone
 * size, every ad answering with 20 pictures and a long body. Printed: the time from a finger's
 * tap on a result card to the ad's title and first picture drawn, beside the floor app opening a
 * second screen on a tap (median of alternate runs).
 *
 * BENCH_APP=<folder> measures another build (made for a site address of its own) in place of
 * the browser tests' one; BENCH_FLOOR_BUILT=1 reuses the floor's last build.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { DIST_DIR, ensureBuild, findChromium } from '../e2e/harness';
import { detailOf, findPost } from '../local-site/catalogue';
import { withSiteUrl } from '../local-site/data';
import { dataReply, type Route } from '../local-site/router';
import { routes as siteRoutes } from '../local-site/routes';
import { startSite } from '../local-site/server';
import { builtSiteUrl, serveStatic } from '../scripts/webApp';
import { buildFloor, FLOOR_DIST } from './floorBuild';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const PICTURES = 20;
const VIEWPORT = { width: 390, height: 844 };
const KEYWORD = '%E5%94%AE';
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
const DETAIL_PATH = 'post/{post}/{member}/{hash}/';

/** The post-detail route of the stand-in, answering every catalogue ad with many pictures and a long body. */
function benchRoutes(): Route[] {
  const original = siteRoutes.find((r) => r.area === 'api' && r.path === DETAIL_PATH);
  if (!original) throw new Error('The stand-in has no post-detail route.');
  const bench: Route = {
    ...original,
    handler: (req) => {
      const post = findPost(req.params.post);
      if (post === undefined) return original.handler(req);
      const detail = detailOf(post, false) as {
        POSTDETAIL: Record<string, unknown>;
        POSTMEDIA: Record<string, unknown>[];
      };
      const paragraph = `<p>${post.Summary}。${post.Title}，${post.district}，歡迎查詢。</p>`;
      detail.POSTDETAIL.MobileHtmlDescription = paragraph.repeat(120);
      detail.POSTMEDIA = Array.from({ length: PICTURES }, (_, k) => {
        const picture = `{site}www/samples/post-${post.PostID}-${k + 1}.png`;
        return {
          MediaID: post.PostID * 100 + k,
          MediaPath: picture,
          SlideShowPath: picture,
          ThumbnailPath: picture,
          OriginalImagePath: picture,
          EmbedText: '',
          Labels: null,
          usedInSearchResult: k === 0,
        };
      });
      return dataReply(withSiteUrl(detail, req.siteUrl));
    },
  };
  return siteRoutes.map((r) => (r === original ? bench : r));
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Tap on the first result card to the ad's title and first picture drawn. */
async function openAd(page: Page, appUrl: string): Promise<number> {
  await page.goto(new URL(`search/${KEYWORD}`, appUrl).href);
  const card = page.locator('[data-testid^="card-"]').first();
  await card.waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="circle-loading"]'));
  await page.waitForTimeout(500);
  await page.mouse.move(195, 4);
  const tapped = await now(page);
  await card.tap();
  const drawn = (await (
    await page.waitForFunction(
      () => {
        const title = document.querySelector('[data-testid="ad-title"]');
        const picture = document.querySelector(
          '[data-testid="image-slider-photo"] img',
        ) as HTMLImageElement | null;
        return title && picture && picture.complete && picture.naturalWidth > 0 ? performance.now() : false;
      },
      null,
      { timeout: 60_000 },
    )
  ).jsonValue()) as number;
  return drawn - tapped;
}

/** Tap on the floor's button to its second screen drawn. */
async function openFloorScreen(page: Page, floorUrl: string): Promise<number> {
  await page.goto(floorUrl);
  const button = page.getByTestId('floor-open');
  await button.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  const tapped = await now(page);
  await button.tap();
  const drawn = (await (
    await page.waitForFunction(
      () => ((document.body.textContent ?? '').includes('SECOND-SCREEN') ? performance.now() : false),
      null,
      { timeout: 60_000 },
    )
  ).jsonValue()) as number;
  return drawn - tapped;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<number> {
  const appDir = process.env.BENCH_APP ?? DIST_DIR;
  const siteUrl = process.env.BENCH_APP ? builtSiteUrl(appDir) : await ensureBuild();
  if (siteUrl === null) throw new Error(`${appDir} holds no web build.`);
  await buildFloor();
  const site = await startSite({
    port: Number(new URL(siteUrl).port),
    host: '127.0.0.1',
    routes: benchRoutes(),
  });
  const app = await serveStatic(appDir);
  const floor = await serveStatic(FLOOR_DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    let last: Page | null = null;
    // Alternate the two apps so that any drift of the machine falls on both alike.
    for (let run = 0; run < RUNS; run++) {
      const floorPage = await newPage(browser);
      floorTimes.push(await openFloorScreen(floorPage, `${floor.url}?site=${encodeURIComponent(siteUrl)}`));
      await floorPage.context().close();
      if (last) await last.context().close();
      last = await newPage(browser);
      appTimes.push(await openAd(last, app.url));
    }
    await last?.context().close();
    const appOpen = median(appTimes);
    const floorOpen = median(floorTimes);
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width} x ${VIEWPORT.height}, median of ${RUNS} runs each`,
    );
    console.log(`floor, second screen drawn:          ${floorOpen.toFixed(0)} ms after the tap`);
    console.log(
      `ad detail, title and first picture:  ${appOpen.toFixed(0)} ms after the tap  ` +
        `(${(appOpen / floorOpen).toFixed(2)} x floor)`,
    );
    return 0;
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    await site.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.stack : e);
    process.exit(1);
  },
);
