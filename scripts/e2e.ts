/**
 * `npm run e2e`: builds the web app once, then runs every browser test file on that
 * build, one file at a time (each file starts the site on the port the build expects).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureBuild } from '../e2e/harness';
import { ROOT } from './webApp';

async function main(): Promise<number> {
  const started = Date.now();
  const siteUrl = await ensureBuild();
  console.log(`Web app built for ${siteUrl} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const files = readdirSync(path.join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => path.join('e2e', f));
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...process.argv.slice(2), ...files],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_SKIP_BUILD: '1' } },
  );
  return run.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
