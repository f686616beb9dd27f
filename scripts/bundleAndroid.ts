/**
 * `npm run bundle:android`: bundles the app for Android (Hermes bytecode) so that
 * native-only code is bundled too, and prints the bundle's size.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ROOT, runExpo } from './webApp';

/**
 * Walks the folder depth first and gives full paths; an empty folder adds nothing, and a missing
 * one makes readdirSync throw.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

async function main(): Promise<void> {
  const out = path.join(ROOT, 'dist-android');
  const started = Date.now();
  await runExpo(['export', '--platform', 'android', '--output-dir', out]);
  // The ending must be .hbc or .js, so a source map such as x.hbc.map is not counted as a bundle.
  const bundles = filesUnder(path.join(out, '_expo', 'static', 'js', 'android')).filter((f) =>
    /\.(hbc|js)$/.test(f),
  );
  // An export can end without an error and still leave nothing here; that counts as a failure.
  if (bundles.length === 0) throw new Error('The Android export wrote no bundle.');
  for (const bundle of bundles) {
    const bytes = statSync(bundle).size;
    console.log(
      `Android bundle ${path.relative(ROOT, bundle)}: ${bytes} bytes (${(bytes / 1024 / 1024).toFixed(2)} MB)`,
    );
  }
  console.log(`Bundled in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Any failure, the Expo CLI's included, prints its message and ends with exit code 1.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
