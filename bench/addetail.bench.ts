/**
 * The ad detail, in the web build, in headless chromium with the CPU slowed four times at phone
 * size, every ad answering with 20 pictures and a long body. Printed: the time from a finger's
 * tap on a result card to the ad's title and first picture drawn, beside the floor app opening a
 * second screen on a tap (median of alternate runs); and the frames of three finger scrolls down
 * the stand-in's ad at length (20 pictures, a body of many paragraphs, opened in full): the share
 * of frames later than 17.5 ms and the 95th percentile.
 *
 * Where the time of an opening went, before the screen drew the card's view (a trace of the
 * stand-in's ordinary ad, CPU slowed four times, the screen's code fetched ahead by the list):
 * about 175 ms from the tap to the screen's first (empty) frame, the push and the screen's first
 * render; then the screen's own 250 ms wait before it asks for the ad and the read of the stored
 * member; about 25 ms for the detail request on the loopback; then the loading overlay's 250 ms
 * trail; about 90 ms to check, prepare and render the whole page (pager, body web view, rows);
 * about 170 ms more for the first picture to load and decode. The body's frame came 200 ms after
 * the page, and the video script after that; fonts and the screen's code cost nothing in the
 * timed span. The screen now draws the card's picture, title and price in its first frame (the
 * card's picture is in the browser's cache), and the ad's page replaces them when it has come.
 *
 * Aims: the ad drawn within 1.3 times the floor's second screen; at most 5 % of the scroll's
 * frames late. The opening times are printed as soon as they are taken, before the scroll starts,
 * and a failure of either step leaves the other's figure standing.
 *
 * BENCH_APP=<folder> measures another build (made for a site address of its own) in place of
 * the browser tests' one; BENCH_FLOOR_BUILT=1 reuses the floor's last build.
 */
import type { Browser, Page } from 'playwright-core';

import { DetailAds } from '../local-site/adDetails';
import { detailOf, findPost } from '../local-site/catalogue';
import { withSiteUrl } from '../local-site/data';
import { dataReply, type Route } from '../local-site/router';
import { routes as siteRoutes } from '../local-site/routes';
import {
  median,
  newPhonePage,
  printPhone,
  printScrolls,
  scrollFigure,
  startBench,
  timedScrolls,
  type Scrolls,
} from './common';
import { figureSheet, runSheet } from './figures';
import { describeStrokes, FINGER } from './finger';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PICTURES = 20;
const KEYWORD = '%E5%94%AE';
const DETAIL_PATH = 'post/{post}/{member}/{hash}/';
const SCROLLS = 3;
/** The finger starts above the contact bar that stays at the foot of a paid ad. */
const DETAIL_FINGER = { ...FINGER, from: 740 };
const OPEN_AIM = 1.3;
const LATE_AIM = 0.05;

const sheet = figureSheet('ad detail', {
  open: {
    label: 'tap on a result card to the ad title and first picture drawn',
    aim: `<= ${OPEN_AIM} x floor`,
  },
  scroll: { label: 'late frames scrolling the ad at length', aim: `<= ${LATE_AIM * 100} %` },
});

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
  return (await newPhonePage(browser)).page;
}

/** Opens the ad at length with its body in full, then scrolls it down three times with a finger. */
async function scrollLongAd(browser: Browser, appUrl: string): Promise<Scrolls> {
  const { page, cdp } = await newPhonePage(browser);
  try {
    await page.goto(new URL(`post/${DetailAds.LONG}`, appUrl).href);
    await page.getByTestId('ad-title').waitFor({ timeout: 60_000 });
    const collapsed = await page.evaluate(
      () => document.querySelector('[data-testid="ad-detail-page"]')?.scrollHeight ?? 0,
    );
    await page.getByTestId('body-bar').tap();
    // The body opens in full once its page has reported its height.
    await page.waitForFunction(
      (before) =>
        (document.querySelector('[data-testid="ad-detail-page"]')?.scrollHeight ?? 0) > before + 2000,
      collapsed,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1000);
    return await timedScrolls(page, cdp, '[data-testid="ad-detail-page"]', {
      runs: SCROLLS,
      finger: DETAIL_FINGER,
    });
  } finally {
    await page.context().close();
  }
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Tap on the first result card to the ad's title and first picture drawn. */
async function openAd(page: Page, appUrl: string): Promise<number> {
  await page.goto(new URL(`search/${KEYWORD}`, appUrl).href);
  // The first card that shows a picture: the ad behind it has pictures as every ad here does.
  const card = page.locator('[data-testid^="card-"]:has(img.lc-photo)').first();
  await card.waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="circle-loading"]'));
  await page.waitForTimeout(500);
  await page.mouse.move(195, 4);
  const tapped = await now(page);
  await card.tap();
  const drawn = (await (
    await page.waitForFunction(
      () => {
        // The card's view of the ad, drawn while the ad loads, or the ad's own page.
        const title = document.querySelector('[data-testid="ad-title"], [data-testid="ad-preview-title"]');
        const picture = document.querySelector(
          '[data-testid="image-slider-photo"] img, [data-testid="ad-preview-photo"] img',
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

async function main(): Promise<void> {
  const bench = await startBench({ routes: benchRoutes(), floor: true });
  const { browser, siteUrl, app } = bench;
  const floor = bench.floor!;
  try {
    printPhone(`median of ${RUNS} runs each`);
    await sheet.step(['open'], async () => {
      const appTimes: number[] = [];
      const floorTimes: number[] = [];
      let last: Page | null = null;
      try {
        // Alternate the two apps so that any drift of the machine falls on both alike.
        for (let run = 0; run < RUNS; run++) {
          const floorPage = await newPage(browser);
          floorTimes.push(
            await openFloorScreen(floorPage, `${floor.url}?site=${encodeURIComponent(siteUrl)}`),
          );
          await floorPage.context().close();
          if (last) await last.context().close();
          last = await newPage(browser);
          appTimes.push(await openAd(last, app.url));
        }
      } finally {
        await last?.context().close();
      }
      const appOpen = median(appTimes);
      const floorOpen = median(floorTimes);
      const ratio = appOpen / floorOpen;
      console.log(`floor, second screen drawn:          ${floorOpen.toFixed(0)} ms after the tap`);
      console.log(
        `ad detail, title and first picture:  ${appOpen.toFixed(0)} ms after the tap  ` +
          `(${ratio.toFixed(2)} x floor)`,
      );
      console.log(`ad detail, each run: ${appTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
      console.log(`floor, each run: ${floorTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
      sheet.set(
        'open',
        `${ratio.toFixed(2)} x floor (${appOpen.toFixed(0)} ms against ${floorOpen.toFixed(0)} ms)`,
        ratio <= OPEN_AIM,
      );
    });
    await sheet.step(['scroll'], async () => {
      const scrolled = await scrollLongAd(browser, app.url);
      printScrolls(scrolled, (n) => `ad at length, scroll ${n}: `, `ad at length, all ${SCROLLS}: `);
      const strokes = describeStrokes(scrolled.strokes);
      if (strokes) console.log(`ad at length: ${strokes}`);
      sheet.set('scroll', scrollFigure(scrolled.pooled), scrolled.pooled.late <= LATE_AIM, strokes);
    });
  } finally {
    await bench.close();
  }
}

runSheet(sheet, main);
