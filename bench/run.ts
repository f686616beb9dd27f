/**
 * `npm run bench`: runs every bench/*.bench.ts file in turn (or those whose names hold one of the
 * arguments), then prints the figures of all of them together, each with its aim and whether it
 * was met. A file that fails still runs the next one; the run fails when a figure was missed or
 * not measured.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { allMet, describeLine, FIGURES_FILE_VARIABLE, type FigureLine } from './figures';

const here = __dirname;
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();

const folder = mkdtempSync(path.join(tmpdir(), 'tavo-bench-'));
const figuresFile = path.join(folder, 'figures.jsonl');
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
const loads: string[] = [];
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file} (load ${load()})`);
  loads.push(`${file} ${load()}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, file)], {
    cwd: path.resolve(here, '..'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', [FIGURES_FILE_VARIABLE]: figuresFile },
  });
  if (run.status !== 0) failed += 1;
}
if (files.length === 0) console.log('No benchmark files found.');

let lines: FigureLine[] = [];
try {
  lines = readFileSync(figuresFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as FigureLine);
} catch {
  // No file printed a sheet.
}
rmSync(folder, { recursive: true, force: true });
if (lines.length > 0) {
  console.log(`\n== all figures (load at the start of each file: ${loads.join('; ')}; now ${load()})`);
  for (const line of lines) console.log(`${line.bench.padEnd(14)} ${describeLine(line)}`);
  console.log(allMet(lines) ? 'every aim met' : 'NOT every aim met');
}
process.exit(failed === 0 && allMet(lines) ? 0 : 1);
