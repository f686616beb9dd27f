/**
 * What the browser benchmarks share: the phone they run on (CPU slowed four times, phone size),
 * the stand-in site, the app's web build and the floor served beside it, the finger's timed
 * scrolls and the lines that print their figures.
 */
import { writeFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { DIST_DIR, ensureBuild, findChromium } from '../e2e/harness';
import type { Route } from '../local-site/router';
import { startSite } from '../local-site/server';
import { builtSiteUrl, serveStatic } from '../scripts/webApp';
import {
  describeFrames,
  FINGER,
  fingerScroll,
  frameFigures,
  startFrames,
  stopFrames,
  type FingerPath,
  type FrameFigures,
  type StrokeCount,
} from './finger';
import { buildFloor, FLOOR_DIST } from './floorBuild';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];

type Served = Awaited<ReturnType<typeof serveStatic>>;

export type Bench = {
  browser: Browser;
  /** The site address built into the app. */
  siteUrl: string;
  app: Served;
  /** The floor app, served when it was asked for. */
  floor: Served | null;
  close: () => Promise<void>;
};

/** The build to measure (BENCH_APP, or the browser tests' one) and the site address built into it. */
async function appBuild(): Promise<{ dir: string; siteUrl: string }> {
  const dir = process.env.BENCH_APP;
  if (!dir) return { dir: DIST_DIR, siteUrl: await ensureBuild() };
  const siteUrl = builtSiteUrl(dir);
  if (siteUrl === null) throw new Error(`${dir} holds no web build.`);
  return { dir, siteUrl };
}

/** Starts the stand-in site (with `routes` in place of its own), serves the build and opens chromium. */
export async function startBench(options: { routes?: Route[]; floor?: boolean } = {}): Promise<Bench> {
  const build = await appBuild();
  if (options.floor) await buildFloor();
  const site = await startSite({
    port: Number(new URL(build.siteUrl).port),
    host: '127.0.0.1',
    ...(options.routes ? { routes: options.routes } : {}),
  });
  const app = await serveStatic(build.dir);
  const floor = options.floor ? await serveStatic(FLOOR_DIST) : null;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return {
    browser,
    siteUrl: build.siteUrl,
    app,
    floor,
    close: async () => {
      await browser.close();
      await app.close();
      await floor?.close();
      await site.close();
    },
  };
}

/** Slows the CPU of `page` as the benchmarks' phone; the DevTools session stays open for input. */
export async function slowDown(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** A fresh touch phone: a context of its own at phone size with the CPU slowed. */
export async function newPhonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  return { page, cdp: await slowDown(context, page) };
}

/**
 * Runs `work` under a CPU profile and a trace, written to <file>.cpuprofile and <file>.trace.json;
 * without a file, only runs it.
 */
export async function profiled<T>(
  browser: Browser,
  cdp: CDPSession,
  page: Page,
  file: string | undefined,
  categories: string[],
  work: () => Promise<T>,
): Promise<T> {
  if (!file) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  await browser.startTracing(page, { categories });
  const result = await work();
  writeFileSync(`${file}.trace.json`, await browser.stopTracing());
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
  return result;
}

export type Scrolls = {
  scrolls: FrameFigures[];
  pooled: FrameFigures;
  height: number;
  /** The finger's strokes over all runs, those that fell short among them. */
  strokes: StrokeCount;
};

/**
 * Scrolls the scroller that holds `selector` from its top to its end `runs` times with the finger,
 * counting frames; each scroll must cover at least 90 % of the height. `wrap` may surround a run's
 * scroll (to profile it, say).
 */
export async function timedScrolls(
  page: Page,
  cdp: CDPSession,
  selector: string,
  options: {
    runs: number;
    finger?: FingerPath;
    wrap?: (run: number, scroll: () => Promise<void>) => Promise<void>;
  },
): Promise<Scrolls> {
  const scrolls: FrameFigures[] = [];
  const all: number[] = [];
  const strokes: StrokeCount = { strokes: 0, short: 0, scripted: 0 };
  let height = 0;
  for (let run = 0; run < options.runs; run++) {
    height = await startFrames(page, selector);
    const scroll = async () => {
      const count = await fingerScroll(cdp, page, options.finger ?? FINGER);
      strokes.strokes += count.strokes;
      strokes.short += count.short;
      strokes.scripted += count.scripted;
    };
    await (options.wrap ? options.wrap(run, scroll) : scroll());
    const { deltas, reached } = await stopFrames(page);
    if (reached < height * 0.9) throw new Error(`The finger scrolled ${reached} px of ${height}.`);
    scrolls.push(frameFigures(deltas));
    all.push(...deltas);
  }
  return { scrolls, pooled: frameFigures(all), height, strokes };
}

/** Prints each scroll's frames and the pooled ones, under the labels given. */
export function printScrolls(
  { scrolls, pooled }: Scrolls,
  label: (run: number) => string,
  pooledLabel: string,
): void {
  scrolls.forEach((f, i) => console.log(`${label(i + 1)}${describeFrames(f)}`));
  console.log(`${pooledLabel}${describeFrames(pooled)}`);
}

/** The scroll figure as the sheets print it: share of late frames and the 95th percentile. */
export function scrollFigure(pooled: FrameFigures): string {
  return `${(pooled.late * 100).toFixed(1)} % late, 95th percentile ${pooled.p95.toFixed(1)} ms`;
}

/** The first line of every printout: the phone the figures were taken on. */
export function printPhone(rest: string): void {
  console.log(`CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width} x ${VIEWPORT.height}, ${rest}`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
