/**
 * How soon the home screen draws, in the web build, in headless chromium with the CPU slowed
 * four times at phone size: from navigation start to the first section drawn from the kept copy
 * on the device, and to the sections drawn from the site's answer. The same two times of a
 * minimal app with the same navigator and one screen are the floor; each figure is printed with
 * its ratio to the floor.
 *
 * A kept copy is there only for someone who has opened the app before, so each start is measured
 * in a browser context that has visited once: its cache holds the app's files, and the device
 * store holds the copy that visit kept, with one text marked so that its drawing can be told from
 * the answer's.
 *
 * BENCH_APP=<folder> measures another build (made for a site address of its own) in place of
 * the browser tests' one; BENCH_FLOOR_BUILT=1 reuses the floor's last build; BENCH_PROFILE=<file>
 * writes a CPU profile of the home screen's first measured start, up to the answer drawn, to
 * <file>.cpuprofile and a trace of it to <file>.trace.json.
 */
import { writeFileSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

import { DIST_DIR, ensureBuild, findChromium } from '../e2e/harness';
import home from '../local-site/data/home.json';
import { homeAnswer } from '../local-site/routes/home';
import { startSite, type Site } from '../local-site/server';
import { builtSiteUrl, serveStatic } from '../scripts/webApp';
import { buildFloor, FLOOR_DIST } from './floorBuild';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const KEPT_MARK = 'KEPT-COPY-MARK';
const HOME_ANSWER_MARK = (homeAnswer() as typeof home).LatestAds[0].displayname;
const FLOOR_ANSWER_MARK = 'FLOOR-ANSWER';
const VIEWPORT = { width: 390, height: 844 };
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];

type Times = { kept: number | null; answer: number | null };

/** The kept copy of the last visit, with its first latest ad marked; the floor's copy when it kept none. */
function markKeptCopy(stored: string | null, siteUrl: string): string {
  const copy = JSON.parse(stored ?? JSON.stringify(home).split('{site}').join(siteUrl)) as typeof home;
  copy.LatestAds = copy.LatestAds.map((ad, i) => (i === 0 ? { ...ad, displayname: KEPT_MARK } : ad));
  return JSON.stringify(copy);
}

/** Watches the page from its first byte and notes when each text is first in the document. */
function watchScript(marks: Record<string, string>): string {
  return `(() => {
    const marks = ${JSON.stringify(marks)};
    const seen = (window.__benchTimes = {});
    const look = () => {
      const text = document.body ? document.body.textContent || '' : '';
      for (const [name, mark] of Object.entries(marks)) {
        if (!(name in seen) && text.includes(mark)) seen[name] = performance.now();
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function measure(
  browser: Browser,
  url: string,
  siteUrl: string,
  answerMark: string,
  profile?: string,
): Promise<Times> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    // The visit before: the app loads, draws the site's answer and keeps its copy.
    const first = await context.newPage();
    await first.goto(url);
    await first.getByText(answerMark).first().waitFor({ timeout: 30_000 });
    await first.waitForTimeout(300);
    const stored = await first.evaluate(() => window.localStorage.getItem('HomeViewData'));
    const kept = markKeptCopy(stored, siteUrl);
    await first.evaluate((value) => window.localStorage.setItem('HomeViewData', value), kept);
    await first.close();

    await context.addInitScript(watchScript({ kept: KEPT_MARK, answer: answerMark }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
    }
    await page.goto(url);
    await page
      .waitForFunction(
        () => 'answer' in ((window as never as { __benchTimes: object }).__benchTimes ?? {}),
        null,
        { timeout: 30_000 },
      )
      .catch(() => undefined);
    if (profile) {
      writeFileSync(`${profile}.trace.json`, await browser.stopTracing());
      const { profile: cpu } = await cdp.send('Profiler.stop');
      writeFileSync(`${profile}.cpuprofile`, JSON.stringify(cpu));
    }
    const times = (await page.evaluate(
      () => (window as never as { __benchTimes: object }).__benchTimes,
    )) as Partial<Record<'kept' | 'answer', number>>;
    return { kept: times.kept ?? null, answer: times.answer ?? null };
  } finally {
    await context.close();
  }
}

function median(values: (number | null)[]): number | null {
  const known = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

async function main(): Promise<void> {
  const appDir = process.env.BENCH_APP ?? DIST_DIR;
  const siteUrl = process.env.BENCH_APP ? builtSiteUrl(appDir) : await ensureBuild();
  if (siteUrl === null) throw new Error(`${appDir} holds no web build.`);
  await buildFloor();
  const site: Site = await startSite({ port: Number(new URL(siteUrl).port), host: '127.0.0.1' });
  const app = await serveStatic(appDir);
  const floor = await serveStatic(FLOOR_DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const homeRuns: Times[] = [];
    const floorRuns: Times[] = [];
    // Alternate the two apps so that any drift of the machine falls on both alike.
    for (let run = 0; run < RUNS; run++) {
      floorRuns.push(
        await measure(
          browser,
          `${floor.url}?site=${encodeURIComponent(siteUrl)}`,
          siteUrl,
          FLOOR_ANSWER_MARK,
        ),
      );
      const profile = run === 0 ? process.env.BENCH_PROFILE : undefined;
      homeRuns.push(await measure(browser, app.url, siteUrl, HOME_ANSWER_MARK, profile));
    }
    const figures = {
      homeKept: median(homeRuns.map((t) => t.kept)),
      homeAnswer: median(homeRuns.map((t) => t.answer)),
      floorKept: median(floorRuns.map((t) => t.kept)),
      floorAnswer: median(floorRuns.map((t) => t.answer)),
    };
    const ms = (v: number | null) => (v === null ? 'not drawn' : `${v.toFixed(0)} ms`);
    const ratio = (v: number | null, base: number | null) =>
      v === null || base === null ? '-' : `${(v / base).toFixed(2)} x floor`;
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width} x ${VIEWPORT.height}, visited once, median of ${RUNS} runs each`,
    );
    console.log(`floor, kept copy drawn:       ${ms(figures.floorKept)}`);
    console.log(`floor, site answer drawn:     ${ms(figures.floorAnswer)}`);
    console.log(
      `home, kept copy drawn:        ${ms(figures.homeKept)}  (${ratio(figures.homeKept, figures.floorKept)})`,
    );
    console.log(
      `home, site answer drawn:      ${ms(figures.homeAnswer)}  (${ratio(figures.homeAnswer, figures.floorAnswer)})`,
    );
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    await site.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
