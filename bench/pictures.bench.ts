/**
 * Preparing and uploading a batch of 4000 × 3000 pictures from the new-ad form, in the web build
 * with the CPU slowed four times: the time per picture (from the press on the draft button to the
 * ad's own upload) and the peak JS heap during the batch, for 6 and for 12 pictures. The peak
 * should not grow with the number of pictures: each is prepared, sent and let go in turn.
 */
import accounts from '../local-site/data/memberAccounts.json';
import { startHarness } from '../e2e/harness';
import {
  addPictures,
  fillDescription,
  fillText,
  fixtureJpeg,
  openAs,
  openNewAdForm,
} from '../e2e/postingRoads';

const CPU_SLOWDOWN = 4;
const BATCHES = (process.env.BENCH_PICTURES ?? '6,12').split(',').map(Number);
// This member may add 12 pictures and posts in a topic that needs no verification.
const MEMBER = accounts.members.find((m) => m.record.memberID === 5002)!.record;

async function main(): Promise<void> {
  const harness = await startHarness();
  const picture = fixtureJpeg(4000, 3000, 128);
  try {
    for (const count of BATCHES) {
      harness.site.resetState();
      const page = await openAs(harness, MEMBER);
      await openNewAdForm(page, '商業', '會計及稅務');
      await addPictures(
        page,
        Array.from({ length: count }, () => picture),
      );
      await fillText(page, 'title-row', 'title-sheet', `benchmark ${count}`);
      await fillDescription(page, 'benchmark');
      await fillText(page, 'phone-row', 'text-sheet', '61234567');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      let peak = 0;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          const { metrics } = await cdp.send('Performance.getMetrics').catch(() => ({ metrics: [] }));
          const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
          peak = Math.max(peak, used);
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      })();
      const started = Date.now();
      let reached = true;
      try {
        await page.getByRole('button', { name: '儲存為草稿' }).click();
        await page
          .getByText('上載廣告資料..')
          .or(page.getByText('未能刊登'))
          .first()
          .waitFor({ timeout: count * 60_000 });
        reached = await page.getByText('上載廣告資料..').isVisible();
      } catch {
        reached = false;
      } finally {
        sampling = false;
        await sampler;
      }
      const elapsed = Date.now() - started;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const uploads = harness.site.log().filter((e) => e.path.includes('AppMediaUploader2')).length;
      if (!reached) {
        const progress = await page
          .getByTestId('busy-overlay')
          .textContent()
          .catch(() => '');
        console.log(
          `${count} pictures: the batch did not finish in ${count} min (${uploads} uploaded; at "${progress}")`,
        );
        await page.context().close();
        continue;
      }
      console.log(
        `${count} pictures (${uploads} uploaded), CPU slowed ${CPU_SLOWDOWN}x: ` +
          `${(elapsed / count).toFixed(0)} ms per picture, peak JS heap ${(peak / 1048576).toFixed(1)} MB`,
      );
      await page.context().close();
    }
  } finally {
    await harness.teardown();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
