/**
 * The result list at length, in the web build, in headless chromium with the CPU slowed four
 * times: a keyword search whose answer runs to 50 pages of 20 (a catalogue made for the
 * benchmark), grown to 1000 cards with "更多". Printed: the time to draw page 1, the time to
 * append page 2 and page 50 (from the tap to the page's first card in the document, with the
 * end of the list in view), and the frame times while scrolling the whole list from top to
 * bottom (median and 95th percentile).
 *
 * Aims: appending page 50 takes at most 1.2 times appending page 2; the 95th-percentile frame
 * stays under 33 ms.
 */
import { chromium } from 'playwright-core';

import { DIST_DIR, ensureBuild, findChromium } from '../e2e/harness';
import { withSiteUrl } from '../local-site/data';
import { dataReply, type Route } from '../local-site/router';
import { routes as siteRoutes } from '../local-site/routes';
import { startSite } from '../local-site/server';
import { serveStatic } from '../scripts/webApp';

const CPU_SLOWDOWN = 4;
const PAGES = 50;
const PAGE_SIZE = 20;
const KEYWORD = 'benchlist';
const FIRST_ID = 700000;
const SCROLL_STEP_PX = 90;
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
const SEARCH_PATH = 'search/{keyword}/{second}/{page}/{size}/{filters}/{member}/{hash}';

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

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<number> {
  const siteUrl = await ensureBuild();
  const site = await startSite({
    port: Number(new URL(siteUrl).port),
    host: '127.0.0.1',
    routes: benchRoutes(),
  });
  const app = await serveStatic(DIST_DIR);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      const times: Record<string, number> = {};
      (window as unknown as { __cardTimes: Record<string, number> }).__cardTimes = times;
      new MutationObserver(() => {
        for (const node of Array.from(document.querySelectorAll('[data-testid^="card-"]'))) {
          const id = node.getAttribute('data-testid') ?? '';
          if (!(id in times)) times[id] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(new URL(`search/${KEYWORD}`, app.url).href);
    const firstCard = `card-${FIRST_ID}`;
    await page.getByTestId(firstCard).waitFor({ timeout: 60_000 });
    const drawPage1 = await page.evaluate((id) => {
      const times = (window as unknown as { __cardTimes: Record<string, number> }).__cardTimes;
      return times[id];
    }, firstCard);

    /** Scrolls the list's own scroller (or the page) to its end so the footer is in view. */
    const scrollToEnd = () =>
      page.evaluate(() => {
        const more = document.querySelector('[data-testid="load-more"]');
        let node: HTMLElement | null = more as HTMLElement | null;
        while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
        const scroller = node ?? document.scrollingElement;
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });

    const appendTimes: number[] = [];
    for (let p = 2; p <= PAGES; p++) {
      const more = page.getByTestId('load-more');
      await more.waitFor({ timeout: 60_000 });
      await scrollToEnd();
      // The overlay of the last load must be gone before the next tap can reach the button.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="load-more"]')?.closest('[aria-hidden="true"]'),
      );
      await page.waitForTimeout(450);
      const target = `card-${FIRST_ID + (p - 1) * PAGE_SIZE}`;
      const tapped = await page.evaluate(() => performance.now());
      await more.click();
      await page.waitForFunction(
        (id) => id in (window as unknown as { __cardTimes: Record<string, number> }).__cardTimes,
        target,
        { timeout: 60_000 },
      );
      const shown = await page.evaluate(
        (id) => (window as unknown as { __cardTimes: Record<string, number> }).__cardTimes[id],
        target,
      );
      appendTimes[p] = shown - tapped;
    }

    await page.waitForTimeout(500);
    // Run as text: the page must not see the helpers that this file's compiler adds to functions.
    const frames = (await page.evaluate(`(async () => {
      const first = document.querySelector('[data-testid^="card-"]');
      let node = first;
      while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
      const scroller = node || document.scrollingElement;
      scroller.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const deltas = [];
      let last = performance.now();
      await new Promise((resolve) => {
        function tick(now) {
          deltas.push(now - last);
          last = now;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + ${SCROLL_STEP_PX};
          if (scroller.scrollTop === before && before > 0) resolve();
          else requestAnimationFrame(tick);
        }
        requestAnimationFrame(tick);
      });
      return { deltas: deltas.slice(1), height: scroller.scrollHeight };
    })()`)) as { deltas: number[]; height: number };

    const sorted = [...frames.deltas].sort((a, b) => a - b);
    const cards = await page.evaluate(
      () => Object.keys((window as unknown as { __cardTimes: Record<string, number> }).__cardTimes).length,
    );
    const ratio = appendTimes[PAGES] / appendTimes[2];
    const p95 = percentile(sorted, 95);
    const avgEarly = appendTimes.slice(2, 7).reduce((a, b) => a + b, 0) / 5;
    const avgLate = appendTimes.slice(PAGES - 4, PAGES + 1).reduce((a, b) => a + b, 0) / 5;
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, ${PAGES} pages of ${PAGE_SIZE} (${cards} cards drawn at some point)`,
    );
    console.log(`draw page 1:        ${drawPage1.toFixed(0)} ms from navigation start`);
    console.log(`append page 2:      ${appendTimes[2].toFixed(0)} ms`);
    console.log(`append page 50:     ${appendTimes[PAGES].toFixed(0)} ms  (${ratio.toFixed(2)} x page 2)`);
    console.log(
      `append, pages 2-6:  ${avgEarly.toFixed(0)} ms mean; pages 46-50: ${avgLate.toFixed(0)} ms mean`,
    );
    console.log(
      `scroll ${frames.height} px in ${sorted.length} frames: median ${percentile(sorted, 50).toFixed(1)} ms, ` +
        `95th percentile ${p95.toFixed(1)} ms`,
    );
    const ok = ratio <= 1.2 && p95 < 33;
    console.log(
      ok ? 'within the aims' : 'OUTSIDE the aims (append ratio <= 1.2, 95th-percentile frame < 33 ms)',
    );
    return ok ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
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
