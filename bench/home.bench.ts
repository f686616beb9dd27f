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
 * Aims: the kept copy drawn within 1.2 times the floor's, the site's answer within 1.3 times.
 *
 * Where the time goes now (CPU slowed 4x): the start bundle's evaluation, in two tasks, about
 * 0.8 s in all (the home request and what it needs, then the rest of the app; the gesture and
 * animation libraries are in the start files but no longer evaluated before the first frame), a
 * first drawing of about 0.45 s with one full layout of about 0.1 s forced inside it by the
 * navigator's frame measurement, the paint, then the passive effects and the drawing of the answer
 * (about 0.15 s): the answer's body is read before the first drawing, so nothing waits on the
 * network. The floor evaluates both libraries before its first frame, which is why the kept copy
 * can come out at about the floor's time.
 *
 * BENCH_APP=<folder> measures another build (made for a site address of its own) in place of
 * the browser tests' one; BENCH_FLOOR_BUILT=1 reuses the floor's last build; BENCH_PROFILE=<file>
 * writes a CPU profile of the home screen's first measured start, up to the answer drawn, to
 * <file>.cpuprofile and a trace of it to <file>.trace.json.
 */
import type { Browser } from 'playwright-core';

import home from '../local-site/data/home.json';
import { homeAnswer } from '../local-site/routes/home';
import { median as medianOf, printPhone, profiled, slowDown, startBench, VIEWPORT } from './common';
import { figureSheet, runSheet } from './figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const KEPT_MARK = 'KEPT-COPY-MARK';
const HOME_ANSWER_MARK = (homeAnswer() as typeof home).LatestAds[0].displayname;
const FLOOR_ANSWER_MARK = 'FLOOR-ANSWER';

const KEPT_AIM = 1.2;
const ANSWER_AIM = 1.3;

const sheet = figureSheet('home', {
  kept: { label: 'home drawn from the kept copy', aim: `<= ${KEPT_AIM} x floor` },
  answer: { label: "home drawn from the site's answer", aim: `<= ${ANSWER_AIM} x floor` },
});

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
    const cdp = await slowDown(context, page);
    await profiled(browser, cdp, page, profile, ['devtools.timeline', 'blink.user_timing'], async () => {
      await page.goto(url);
      await page
        .waitForFunction(
          () => 'answer' in ((window as never as { __benchTimes: object }).__benchTimes ?? {}),
          null,
          { timeout: 30_000 },
        )
        .catch(() => undefined);
    });
    const times = (await page.evaluate(
      () => (window as never as { __benchTimes: object }).__benchTimes,
    )) as Partial<Record<'kept' | 'answer', number>>;
    return { kept: times.kept ?? null, answer: times.answer ?? null };
  } finally {
    await context.close();
  }
}

function median(values: (number | null)[]): number | null {
  const known = values.filter((v): v is number => v !== null);
  return known.length === 0 ? null : medianOf(known);
}

async function main(): Promise<void> {
  const bench = await startBench({ floor: true });
  const { browser, siteUrl, app } = bench;
  const floor = bench.floor!;
  try {
    const homeRuns: Times[] = [];
    const floorRuns: Times[] = [];
    // A start that fails counts as not drawn; the median is of the starts that drew.
    const orNothing = (times: Promise<Times>, what: string) =>
      times.catch((e: unknown) => {
        console.log(`${what}: start failed (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
        return { kept: null, answer: null };
      });
    // Alternate the two apps so that any drift of the machine falls on both alike.
    for (let run = 0; run < RUNS; run++) {
      floorRuns.push(
        await orNothing(
          measure(browser, `${floor.url}?site=${encodeURIComponent(siteUrl)}`, siteUrl, FLOOR_ANSWER_MARK),
          'floor',
        ),
      );
      const profile = run === 0 ? process.env.BENCH_PROFILE : undefined;
      homeRuns.push(await orNothing(measure(browser, app.url, siteUrl, HOME_ANSWER_MARK, profile), 'home'));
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
    printPhone(`visited once, median of ${RUNS} runs each`);
    console.log(`floor, kept copy drawn:       ${ms(figures.floorKept)}`);
    console.log(`floor, site answer drawn:     ${ms(figures.floorAnswer)}`);
    console.log(
      `home, kept copy drawn:        ${ms(figures.homeKept)}  (${ratio(figures.homeKept, figures.floorKept)})`,
    );
    console.log(
      `home, site answer drawn:      ${ms(figures.homeAnswer)}  (${ratio(figures.homeAnswer, figures.floorAnswer)})`,
    );
    const record = (key: 'kept' | 'answer', value: number | null, base: number | null, aim: number) => {
      if (value === null || base === null) return;
      sheet.set(key, `${ratio(value, base)} (${ms(value)} against ${ms(base)})`, value / base <= aim);
    };
    record('kept', figures.homeKept, figures.floorKept, KEPT_AIM);
    record('answer', figures.homeAnswer, figures.floorAnswer, ANSWER_AIM);
  } finally {
    await bench.close();
  }
}

runSheet(sheet, main);
