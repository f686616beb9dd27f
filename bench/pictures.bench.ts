/**
 * Preparing and uploading a batch of 4000 × 3000 pictures from the new-ad form, in the web build
 * with the CPU slowed four times: the time per picture (from the press on the draft button to
 * the ad's own write, which follows the last upload) and the peak JS heap during the batch, for
 * 6 and for 12 pictures. The peak should not grow with the number of pictures: the renditions
 * wait for their upload in files the browser holds, not in the page's memory. The peak counts
 * garbage not yet collected as well, so beside it stands what the page still holds once the batch
 * is over and its garbage collected.
 *
 * The pictures are camera-like (a gradient with grain, about 4 MB each), since a picture of one
 * colour costs next to nothing to decode and encode. BENCH_PICTURES=6,12 sets the batches.
 *
 * Aim: the kept heap flat from the first batch to the last, that is grown by less than one
 * picture's file (a batch that held its pictures would grow by several).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import jpeg from 'jpeg-js';
import type { CDPSession, Page } from 'playwright-core';

import accounts from '../local-site/data/memberAccounts.json';
import { startHarness, type Harness } from '../e2e/harness';
import { addPictures, fillDescription, fillText, openAs, openNewAdForm } from '../e2e/postingRoads';
import { figureSheet, runSheet } from './figures';

const CPU_SLOWDOWN = 4;
const BATCHES = (process.env.BENCH_PICTURES ?? '6,12').split(',').map(Number);
const SAMPLE_MS = 100;
/** No batch may take longer than this per picture; the batch is then reported as not finished. */
const LIMIT_PER_PICTURE_MS = 60_000;
// This member may add 12 pictures and posts in a topic that needs no verification.
const MEMBER = accounts.members.find((m) => m.record.memberID === 5002)!.record;
const DRAFT_WRITE = '/mobile-ad/savedraft/';
const UPLOAD = 'AppMediaUploader2';

const sheet = figureSheet('picture batch', {
  kept: {
    label: `kept heap from ${BATCHES[0]} to ${BATCHES.at(-1)} pictures`,
    aim: 'flat (grown by less than one picture)',
  },
});

/** A 4000 × 3000 JPEG that compresses like a photograph: smooth colour under fine grain. */
function cameraLikeJpeg(): Buffer {
  const width = 4000;
  const height = 3000;
  const data = Buffer.alloc(width * height * 4);
  let seed = 7;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed >> 16) & 15;
      const i = (y * width + x) * 4;
      data[i] = ((x * 255) / width + grain) & 255;
      data[i + 1] = ((y * 255) / height + grain) & 255;
      data[i + 2] = ((x + y) / 16 + grain) & 255;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 85).data);
}

type Batch = {
  reached: boolean;
  elapsedMs: number;
  uploads: number;
  baseHeap: number;
  peakHeap: number;
  /** What the page still holds once the batch is over and its garbage collected. */
  keptHeap: number;
};

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

async function runBatch(harness: Harness, page: Page, count: number): Promise<Batch> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const baseHeap = await heapUsed(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let peakHeap = baseHeap;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const used = await heapUsed(cdp).catch(() => 0);
      peakHeap = Math.max(peakHeap, used);
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  const failure = page.getByText('未能刊登');
  const started = Date.now();
  let reached = false;
  try {
    await page.getByRole('button', { name: '儲存為草稿' }).click();
    // The stand-in's log, not the screen: the overlay's texts come and go faster than a slowed
    // page can be asked about them.
    const deadline = started + count * LIMIT_PER_PICTURE_MS;
    while (Date.now() < deadline) {
      if (harness.site.log().some((e) => e.path.includes(DRAFT_WRITE))) {
        reached = true;
        break;
      }
      if (await failure.isVisible()) break;
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  } finally {
    sampling = false;
    await sampler;
  }
  const elapsedMs = Date.now() - started;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const keptHeap = await heapUsed(cdp);
  const uploads = harness.site.log().filter((e) => e.path.includes(UPLOAD) && e.status === 200).length;
  return { reached, elapsedMs, uploads, baseHeap, peakHeap, keptHeap };
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), 'tavo-bench-pictures-'));
  const picture = cameraLikeJpeg();
  const files = Array.from({ length: Math.max(...BATCHES) }, (_, i) => {
    const file = path.join(folder, `photo-${i + 1}.jpg`);
    writeFileSync(file, picture);
    return file;
  });
  const harness = await startHarness();
  const peaks: number[] = [];
  const kept: number[] = [];
  try {
    for (const count of BATCHES) {
      harness.site.resetState();
      const page = await openAs(harness, MEMBER);
      page.setDefaultTimeout(60_000);
      await openNewAdForm(page, '商業', '會計及稅務');
      await addPictures(page, files.slice(0, count));
      await fillText(page, 'title-row', 'title-sheet', `benchmark ${count}`);
      await fillDescription(page, 'benchmark');
      await fillText(page, 'phone-row', 'text-sheet', '61234567');
      const batch = await runBatch(harness, page, count);
      await page.context().close();
      if (!batch.reached) {
        console.log(
          `${count} pictures: no ad written after ${(batch.elapsedMs / 1000).toFixed(0)} s ` +
            `(${batch.uploads} pictures uploaded)`,
        );
        process.exitCode = 1;
        continue;
      }
      peaks.push(batch.peakHeap);
      kept.push(batch.keptHeap);
      console.log(
        `${count} pictures of ${(picture.length / 1048576).toFixed(1)} MB (${batch.uploads} uploaded), ` +
          `CPU slowed ${CPU_SLOWDOWN}x: ${(batch.elapsedMs / count).toFixed(0)} ms per picture, ` +
          `peak JS heap ${mb(batch.peakHeap)} (${mb(batch.baseHeap)} before the batch, ` +
          `${mb(batch.keptHeap)} kept after it)`,
      );
    }
    if (peaks.length > 1)
      console.log(`peak JS heap, last batch against first: ${mb(peaks.at(-1)! - peaks[0])}`);
    if (kept.length === BATCHES.length && kept.length > 1) {
      const growth = kept.at(-1)! - kept[0];
      sheet.set('kept', `${mb(growth)} more kept`, growth < picture.length);
    }
  } finally {
    await harness.teardown();
    rmSync(folder, { recursive: true, force: true });
  }
}

runSheet(sheet, main);
