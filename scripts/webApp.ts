/** Building the web app against a site address, and serving a build on loopback. */
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/**
 * The Expo CLI's temp folder, inside this checkout: metro keeps its transform cache in the temp
 * folder, and the system's one is shared by every checkout on the machine, so a build could take
 * modules transformed with another checkout's settings.
 */
export const EXPO_TMPDIR = path.join(ROOT, '.cache', 'metro-tmp');

/** Where a build notes the site address built into it. */
const SITE_URL_FILE = 'site-url.txt';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Runs the Expo CLI offline and quietly (in `cwd`, the app by default), with this checkout's own
 * temp folder, failing with its output when it fails.
 */
export function runExpo(
  args: string[],
  env: Record<string, string> = {},
  cwd: string = ROOT,
): Promise<string> {
  mkdirSync(EXPO_TMPDIR, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...process.env, ...env, TMPDIR: EXPO_TMPDIR, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`expo ${args.join(' ')} failed (exit ${code}):\n${output}`)),
    );
  });
}

/**
 * Exports the web app into `outDir` with every site address pointing at `siteUrl`. The settings are
 * inlined when modules are transformed, and the cache does not know them: each build for a site
 * address (the browser tests take a new port every run) starts with a cleared cache.
 */
export async function buildWebApp(
  siteUrl: string,
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  await runExpo(['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    ...env,
    TAVO_SITE: siteUrl,
  });
  writeFileSync(path.join(outDir, SITE_URL_FILE), siteUrl + '\n');
}

/** The site address an existing build was made for, or null when there is no build. */
export function builtSiteUrl(outDir: string): string | null {
  const file = path.join(outDir, SITE_URL_FILE);
  if (!existsSync(path.join(outDir, 'index.html')) || !existsSync(file)) return null;
  return readFileSync(file, 'utf8').trim();
}

export type StaticServer = { url: string; port: number; close(): Promise<void> };

/** The build's file at a request path, or null when the path cannot name one. */
function fileOf(root: string, requestUrl: string | undefined): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(requestUrl ?? '/', 'http://app.invalid').pathname);
  } catch {
    return null;
  }
  const file = path.resolve(root, '.' + pathname);
  return file.startsWith(root + path.sep) ? file : null;
}

/** Serves a built web app; a path without a file gets index.html, so the app's own addresses open. */
export function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    // A path that is not a file of the build (a deep link, broken percent-encoding included) is
    // the app's own address: the app reads it and shows what it can.
    let file = fileOf(root, req.url);
    if (file === null || !existsSync(file) || !statSync(file).isFile()) {
      file = path.join(root, 'index.html');
    }
    // Revalidated at every load, as a web host does: a browser that has visited keeps its copy (and the
    // compiled code of its scripts) for as long as the file is unchanged.
    const stat = statSync(file);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      etag,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const bound = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${bound}/`,
        port: bound,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
