/**
 * The result list at length, in the web build, in headless chromium with the CPU slowed four
 * times at phone size: a keyword search whose answer runs to 50 pages of 20 (a catalogue made
 * for the benchmark), grown to 1000 cards with "更多". Printed: the time to draw page 1, the time
 * to append page 2 and page 50 (from the tap to the first card of the new page in the document,
 * with the end of the list in view), and the frames of three finger scrolls down the whole list:
 * the share of frames later than 17.5 ms and the 95th percentile.
 *
 * Everything is done as a finger does it on a phone: taps and scrolls are touch input through the
 * DevTools protocol, and the mouse pointer rests on the header, off the list, so that no frame
 * pays for hover and hit testing under a pointer that a phone does not have.
 *
 * Aims: appending page 50 takes at most 1.2 times appending page 2; at most 5 % of the frames
 * are late and the 95th percentile is at most 33.4 ms. The scroll is measured over whatever the
 * appends reached, even when one of them failed.
 *
 * BENCH_APP=<folder> measures another build (made for a site address of its own) in place of
 * the browser tests' one; BENCH_PROFILE=<file> writes a CPU profile of the first scroll to <file>.cpuprofile and a
 * trace of the main thread to <file>.trace.json.
 */
import { withSiteUrl } from '../local-site/data';
import { dataReply, type Route } from '../local-site/router';
import { routes as siteRoutes } from '../local-site/routes';
import {
  printPhone,
  printScrolls,
  profiled,
  scrollFigure,
  slowDown,
  startBench,
  timedScrolls,
  VIEWPORT,
} from './common';
import { figureSheet, runSheet } from './figures';
import { describeStrokes } from './finger';

const PAGES = 50;
const PAGE_SIZE = 20;
const KEYWORD = 'benchlist';
const FIRST_ID = 700000;
const SCROLLS = 3;
/** Where the pointer rests: on the header, off the list. */
const POINTER_REST = { x: 195, y: 4 };
const SEARCH_PATH = 'search/{keyword}/{second}/{page}/{size}/{filters}/{member}/{hash}';

const APPEND_AIM = 1.2;
const LATE_AIM = 0.05;
const P95_AIM_MS = 33.4;

const sheet = figureSheet('result list', {
  append: { label: 'first new card of page 50 against page 2', aim: `<= ${APPEND_AIM} x` },
  scroll: {
    label: 'late frames scrolling 1000 result cards',
    aim: `<= ${LATE_AIM * 100} %, 95th percentile <= ${P95_AIM_MS} ms`,
  },
});

const DISTRICTS = ['沙田', '旺角', '中環', '屯門', '將軍澳'];
const WEIGHTS = [4, 18, 30, 45, 10];

function benchPost(n: number): Record<string, unknown> {
  return {
    PostID: FIRST_ID + n,
    Title: `測試廣告 ${n}`,
    Summary: `第 ${n} 則：價錢可議，歡迎查詢，全港送貨`,
    CategoryName: '傢俬',
    district: DISTRICTS[n % DISTRICTS.length],
    Price: n % 3 === 0 ? '' : String(100 + n),
    SellingPoint: n % 4 === 0 ? '即睇即租' : '',
    SlideShowPath: `{site}www/samples/bench-${n % 40}.png`,
    NumberOfImage: n % 5,
    HasPano: n % 7 === 0 ? 1 : 0,
    HasVideo: n % 11 === 0 ? 1 : 0,
    Weight_index: WEIGHTS[n % WEIGHTS.length],
    PostTypeID: 1,
    MemberFavourite: 0,
    WebsiteADID: '0',
    WebsiteAdURL: '',
    MemberID: 10 + (n % 9),
    MemberAvatar: '',
    DisplayName: `商戶${n % 9}`,
  };
}

/** The keyword search of the stand-in, answering the benchmark's keyword from its own catalogue. */
function benchRoutes(): Route[] {
  const original = siteRoutes.find((r) => r.area === 'api' && r.path === SEARCH_PATH);
  if (!original) throw new Error('The stand-in has no keyword search route.');
  const bench: Route = {
    ...original,
    handler: (req) => {
      if (req.params.keyword !== KEYWORD) return original.handler(req);
      const page = Number(req.params.page);
      const ids =
        page >= 1 && page <= PAGES
          ? Array.from({ length: PAGE_SIZE }, (_, i) => (page - 1) * PAGE_SIZE + i)
          : [];
      return dataReply(
        withSiteUrl(
          {
            posts: ids.map(benchPost),
            facets: { 'locationx-FF': ['aaa01', ids.length] },
            paidPostIDs: [],
            solrPostIDs: ids.map((n) => FIRST_ID + n),
            searchConfig: { boostCats: [] },
          },
          req.siteUrl,
        ),
      );
    },
  };
  return siteRoutes.map((r) => (r === original ? bench : r));
}

type CardTimesWindow = { __cardTimes: Record<string, number>; __cardWatch: MutationObserver };

async function main(): Promise<void> {
  const bench = await startBench({ routes: benchRoutes() });
  const { browser, app } = bench;
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
    await context.addInitScript(() => {
      const times: Record<string, number> = {};
      const watch = new MutationObserver(() => {
        for (const node of Array.from(document.querySelectorAll('[data-testid^="card-"]'))) {
          const id = node.getAttribute('data-testid') ?? '';
          if (!(id in times)) times[id] = performance.now();
        }
      });
      watch.observe(document, { childList: true, subtree: true });
      Object.assign(window, { __cardTimes: times, __cardWatch: watch });
    });
    const page = await context.newPage();
    const cdp = await slowDown(context, page);

    await page.goto(new URL(`search/${KEYWORD}`, app.url).href);
    const firstCard = `card-${FIRST_ID}`;
    await page.getByTestId(firstCard).waitFor({ timeout: 60_000 });
    const drawPage1 = await page.evaluate(
      (id) => (window as unknown as CardTimesWindow).__cardTimes[id],
      firstCard,
    );
    await page.mouse.move(POINTER_REST.x, POINTER_REST.y);

    /** Scrolls the list's own scroller (or the page) to its end so the footer is in view. */
    const scrollToEnd = () =>
      page.evaluate(() => {
        const more = document.querySelector('[data-testid="load-more"]');
        let node: HTMLElement | null = more as HTMLElement | null;
        while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
        const scroller = node ?? document.scrollingElement;
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });

    printPhone(`${PAGES} pages of ${PAGE_SIZE}`);
    console.log(`draw page 1:        ${drawPage1.toFixed(0)} ms from navigation start`);
    const appendTimes: number[] = [];
    await sheet.step(['append'], async () => {
      for (let p = 2; p <= PAGES; p++) {
        const more = page.getByTestId('load-more');
        await more.waitFor({ timeout: 60_000 });
        await scrollToEnd();
        // The overlay of the last load must be gone before the next tap can reach the button.
        await page.waitForFunction(
          () =>
            !document.querySelector('[data-testid="circle-loading"]') &&
            !document.querySelector('[data-testid="load-more"]')?.closest('[aria-hidden="true"]'),
        );
        await page.waitForTimeout(450);
        const ids = Array.from({ length: PAGE_SIZE }, (_, i) => `card-${FIRST_ID + (p - 1) * PAGE_SIZE + i}`);
        // The finger's place is read before the clock starts, and the tap is a bare touch there:
        // a locator's tap would first search the whole page in script, a cost that grows with the
        // page and that no phone pays.
        const box = await more.boundingBox();
        if (box === null) throw new Error('The "更多" button is not drawn.');
        const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const tapped = await page.evaluate(() => performance.now());
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        // The first card of the new page to be drawn, whichever it is in the page's order.
        const shown = (await (
          await page.waitForFunction(
            (wanted) => {
              const times = (window as unknown as CardTimesWindow).__cardTimes;
              const seen = wanted.filter((id) => id in times).map((id) => times[id]);
              return seen.length > 0 ? Math.min(...seen) : false;
            },
            ids,
            { timeout: 60_000 },
          )
        ).jsonValue()) as number;
        appendTimes[p] = shown - tapped;
      }
      const ratio = appendTimes[PAGES] / appendTimes[2];
      const avgEarly = appendTimes.slice(2, 7).reduce((a, b) => a + b, 0) / 5;
      const avgLate = appendTimes.slice(PAGES - 4, PAGES + 1).reduce((a, b) => a + b, 0) / 5;
      console.log(`append page 2:      ${appendTimes[2].toFixed(0)} ms to its first card`);
      console.log(`append page 50:     ${appendTimes[PAGES].toFixed(0)} ms  (${ratio.toFixed(2)} x page 2)`);
      console.log(
        `append, pages 2-6:  ${avgEarly.toFixed(0)} ms mean; pages 46-50: ${avgLate.toFixed(0)} ms mean`,
      );
      sheet.set(
        'append',
        `${ratio.toFixed(2)} x (${appendTimes[PAGES].toFixed(0)} ms against ${appendTimes[2].toFixed(0)} ms)`,
        ratio <= APPEND_AIM,
      );
    });
    await sheet.step(['scroll'], async () => {
      await page.waitForFunction(() => !document.querySelector('[data-testid="circle-loading"]'));
      const cards = await page.evaluate(() => {
        const watched = window as unknown as CardTimesWindow;
        // The appends are timed; the scrolls must not pay for the watch over every change of the page.
        watched.__cardWatch.disconnect();
        return Object.keys(watched.__cardTimes).length;
      });
      await page.waitForTimeout(500);

      const scrolled = await timedScrolls(page, cdp, '[data-testid^="card-"]', {
        runs: SCROLLS,
        wrap: (run, scroll) =>
          profiled(
            browser,
            cdp,
            page,
            run === 0 ? process.env.BENCH_PROFILE : undefined,
            ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack'],
            scroll,
          ),
      });

      const { height, pooled } = scrolled;
      console.log(`scrolled: ${cards} cards drawn`);
      printScrolls(scrolled, (n) => `scroll ${n} (${height} px):  `, `all ${SCROLLS} scrolls:      `);
      const strokes = describeStrokes(scrolled.strokes);
      if (strokes) console.log(strokes);
      const notes = [cards < PAGES * PAGE_SIZE ? `only ${cards} cards` : '', strokes].filter(Boolean);
      sheet.set(
        'scroll',
        scrollFigure(pooled),
        pooled.late <= LATE_AIM && pooled.p95 <= P95_AIM_MS,
        notes.join('; ') || undefined,
      );
    });
  } finally {
    await bench.close();
  }
}

runSheet(sheet, main);
