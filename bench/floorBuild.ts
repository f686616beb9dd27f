/** The floor app's web build (bench/floor), shared by the benchmarks that measure against it. */
import { existsSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { ROOT, runExpo } from '../scripts/webApp';

const FLOOR_DIR = path.join(ROOT, 'bench', 'floor');
export const FLOOR_DIST = path.join(ROOT, 'dist-bench-floor');

/** Builds the floor, unless BENCH_FLOOR_BUILT=1 and a build is there. */
export async function buildFloor(): Promise<void> {
  if (process.env.BENCH_FLOOR_BUILT === '1' && existsSync(path.join(FLOOR_DIST, 'index.html'))) return;
  const link = path.join(FLOOR_DIR, 'node_modules');
  rmSync(link, { force: true });
  symlinkSync(path.join(ROOT, 'node_modules'), link, 'dir');
  try {
    await runExpo(['export', '--platform', 'web', '--clear', '--output-dir', FLOOR_DIST], {}, FLOOR_DIR);
  } finally {
    rmSync(link, { force: true });
  }
}
