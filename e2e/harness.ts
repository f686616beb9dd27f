/**
 * Browser-test harness: the stand-in site in this process, the web build of the app
 * served on loopback, and a headless chromium from the machine (never a downloaded one).
 *
 * The site's address is built into the app, so a build belongs to one site port. The
 * build notes that address; with E2E_SKIP_BUILD=1 an existing dist-e2e is used and the
 * site starts on the port it was built for.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type Site, startSite } from '../local-site/server';
import { buildWebApp, builtSiteUrl, ROOT, serveStatic } from '../scripts/webApp';

export const DIST_DIR = path.join(ROOT, 'dist-e2e');
/** Where browser tests leave screenshots: inside the checkout, in a folder git ignores. */
export const SCREENSHOT_DIR = path.join(ROOT, '.cache', 'e2e-screenshots');

/** The path for a screenshot called `name` (its folder made when missing). */
export function screenshotPath(name: string): string {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return path.join(SCREENSHOT_DIR, name);
}
const LOOPBACK = '127.0.0.1';
const LOOPBACK_HOSTS = new Set([LOOPBACK, 'localhost', '[::1]']);

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  '--disable-sync',
];

/** A loopback port that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, LOOPBACK, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** chromium from CHROMIUM_PATH or from PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/** Builds dist-e2e against a free site port unless E2E_SKIP_BUILD=1 and a build exists; returns its site address. */
function isOutside(address: string): boolean {
  try {
    return !LOOPBACK_HOSTS.has(new URL(address).hostname);
  } catch {
    return false;
  }
}

export async function ensureBuild(): Promise<string> {
  const existing = builtSiteUrl(DIST_DIR);
  if (process.env.E2E_SKIP_BUILD === '1' && existing !== null) return existing;
  const siteUrl = `http://${LOOPBACK}:${await freePort()}/`;
  // The browser tests' build carries the switch that lets them make a screen fail to draw.
  await buildWebApp(siteUrl, DIST_DIR, { EXPO_PUBLIC_RENDER_FAULTS: '1' });
  return siteUrl;
}

export type OpenedApp = {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  site: Site;
};

export type Harness = {
  site: Site;
  appUrl: string;
  browser: Browser;
  /** Opens the app at `appPath` in a fresh browser context and waits for its root. */
  openApp(appPath?: string): Promise<OpenedApp>;
  teardown(): Promise<void>;
};

/** Starts everything a browser test needs. */
export async function startHarness(): Promise<Harness> {
  const siteUrl = await ensureBuild();
  const sitePort = Number(new URL(siteUrl).port);
  const site = await startSite({ port: sitePort, host: LOOPBACK }).catch((e: unknown) => {
    throw new Error(
      `The stand-in site could not start on port ${sitePort}, which dist-e2e was built for ` +
        `(rebuild without E2E_SKIP_BUILD=1): ${e instanceof Error ? e.message : String(e)}`,
    );
  });
  const cleanups: (() => Promise<unknown>)[] = [() => site.close()];
  const teardown = async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => undefined);
  };
  try {
    const app = await serveStatic(DIST_DIR);
    cleanups.push(() => app.close());
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    cleanups.push(() => browser.close());
    const contexts: BrowserContext[] = [];
    cleanups.push(() => Promise.all(contexts.map((c) => c.close())));

    const openApp = async (appPath = '/'): Promise<OpenedApp> => {
      const context = await browser.newContext();
      // The machine has no way out: the players' scripts and thumbnails of outside hosts would fail
      // by name lookup at whatever moment the resolver gives up and fill the console with that.
      // They get an empty answer, as a blocked network would give.
      await context.route(
        (url) => !LOOPBACK_HOSTS.has(url.hostname),
        (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: '' }),
      );
      contexts.push(context);
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        // The resource's address says which request failed; the text alone does not.
        if (message.type() !== 'error') return;
        const where = message.location().url;
        // Now and then chromium looks up an outside host for a script before the route above
        // answers it (the video player's script, asked twice at once): that is the machine being
        // offline, not a fault of the app, so only failed loads of outside hosts are let through.
        if (message.text().startsWith('Failed to load resource') && isOutside(where)) return;
        consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(`Uncaught: ${error.message}`));
      await page.goto(new URL(appPath.replace(/^\/+/, ''), app.url).href);
      await page.getByTestId('app-root').waitFor({ state: 'visible' });
      return { page, consoleErrors, site };
    };
    return { site, appUrl: app.url, browser, openApp, teardown };
  } catch (e) {
    await teardown();
    throw e;
  }
}

/**
 * The harness of one test file: started before its first test and torn down after its last;
 * unless told otherwise, the site's log and state are cleared before each test. Read it only
 * inside tests and hooks.
 */
export function harnessForFile(options: { resetBeforeEach?: boolean } = {}): Harness {
  let started: Harness | undefined;
  before(async () => {
    started = await startHarness();
  });
  after(async () => {
    await started?.teardown();
  });
  if (options.resetBeforeEach ?? true) beforeEach(() => started?.site.resetState());
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!started) throw new Error('The browser harness was read before it started.');
      return started[key as keyof Harness];
    },
  });
}

/** Waits up to 10 s for `check` to hold, failing with `what`. */
/** Writes the stand-in's maintenance record, as the site would change it while the app follows it. */
export async function setMaintenance(site: Pick<Site, 'url'>, value: unknown): Promise<void> {
  const res = await fetch(`${site.url}rtdb/maintenance.json`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(value),
  });
  if (res.status !== 200) throw new Error(`The maintenance record was not written: ${res.status}`);
}

export async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // Ten seconds: a loaded CI machine can take a while to load a screen's code on first use.
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`waited in vain for ${what}`);
}

/**
 * Taps an entry of the open action sheet once the sheet has come in: the sheet fades in for
 * about a quarter of a second and ignores every tap until it is still, so an early click is lost.
 */
export async function tapInActionSheet(page: Page, label: string): Promise<void> {
  const entry = page.getByText(label, { exact: true }).last();
  await entry.waitFor({ state: 'visible' });
  await until(
    () =>
      entry.evaluate((node) => {
        for (let at: Element | null = node; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (
            style.opacity !== '1' ||
            (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform))
          )
            return false;
        }
        return true;
      }),
    `the action sheet to come in with "${label}"`,
  );
  // The sheet takes taps only once its animation's end has been handled.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
  await entry.click();
}

/**
 * A stand-in for React's developer-tools hook, put in before the app's code runs: it keeps the
 * roots React commits, so a test can walk the drawn tree. The production build prints no
 * warning about two rows sharing a key; this finds them.
 */
export const REACT_ROOTS_PROBE = `
  window.__reactRoots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function (renderer) { this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot: function (_id, root) { window.__reactRoots.add(root); },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
  };
`;

/** The keys that two children of one parent share in the tree drawn now (needs REACT_ROOTS_PROBE). */
export function sharedKeys(page: Page): Promise<string[]> {
  // A text, not a function: the test runner's compiler would add helpers the page lacks.
  return page.evaluate(`(() => {
    const shared = new Set();
    const stack = [];
    for (const root of window.__reactRoots) if (root.current) stack.push(root.current);
    while (stack.length > 0) {
      const fiber = stack.pop();
      const seen = new Set();
      for (let child = fiber.child; child; child = child.sibling) {
        if (child.key !== null) {
          if (seen.has(child.key)) shared.add(child.key);
          seen.add(child.key);
        }
        stack.push(child);
      }
    }
    return [...shared];
  })()`);
}
