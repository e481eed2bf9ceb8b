import { readFileSync } from 'node:fs';
import path from 'node:path';

import { unzipSync } from 'fflate';
import { readFile } from 'node:fs/promises';

import { MEDIA_ROOT } from '../server/routes/mediaRoutes';
import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { openGallery } from './support/journey';
import { startSaveAll, watchPhotoFetches, withoutFilePicker } from './support/saveAll';
import { journeyEnvironment } from './support/setup';

// The fourth child, seeded only with this setting: 1,000 media, of which 40 are videos.
const env = journeyEnvironment({ demoLargeChild: true });
const PHOTOS = 960;
// Each picture is padded to this size after its end marker, so that holding them all would show.
const PICTURE_BYTES = 100 * 1024;
const MIB = 1024 * 1024;

function paddedPicture(file: string): Buffer {
  const original = readFileSync(path.join(MEDIA_ROOT, 'photos', file));
  return Buffer.concat([original, Buffer.alloc(Math.max(0, PICTURE_BYTES - original.length), 0)]);
}

it('saving a gallery of 1,000 completes with 4 downloads at most and a bounded heap', async () => {
  const session = { ...(await demoSession(env.demo)), SELECTED_CHILD_ID: '104' };
  const { page, context } = await openPhone(env.browser, { storage: session });
  await withoutFilePicker(context);
  await openGallery(page, env.demo.url);
  const pictures = new Map<string, Buffer>();
  await page.route('**/media/*/photos/**', (route) => {
    const file = path.basename(new URL(route.request().url()).pathname);
    if (!pictures.has(file)) pictures.set(file, paddedPicture(file));
    return route.fulfill({
      status: 200,
      contentType: file.endsWith('.png') ? 'image/png' : 'image/jpeg',
      body: pictures.get(file),
    });
  });
  const fetches = watchPhotoFetches(page);

  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    const usage = (await cdp.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      backingStorageSize?: number;
    };
    // Array buffers (the pictures) live outside the heap proper; the backing store counts them.
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await heap();
  // The peak as it comes (garbage included), and the peak of what is still held after a collection.
  let peak = before;
  let heldPeak = before;
  let sampling = true;
  const sampler = (async () => {
    for (let n = 1; sampling; n++) {
      peak = Math.max(peak, await heap().catch(() => peak));
      if (n % 5 === 0) {
        await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
        heldPeak = Math.max(heldPeak, await heap().catch(() => heldPeak));
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();

  const started = Date.now();
  const download = page.waitForEvent('download', { timeout: 170000 });
  await startSaveAll(page);
  await page.getByRole('progressbar', { name: 'Saving photos' }).waitFor();
  await page.getByText(new RegExp(`^\\d+ of ${PHOTOS}$`)).waitFor();
  await screenshot(page, 'save-all-large-progress');
  const archive = await download;
  const seconds = (Date.now() - started) / 1000;
  sampling = false;
  await sampler;
  await page.getByText(`Saved: ${PHOTOS}. Failed: 0.`).waitFor();
  await screenshot(page, 'save-all-large-done');

  let entries = 0;
  const bytes = new Uint8Array(await readFile(await archive.path()));
  unzipSync(bytes, { filter: () => ((entries += 1), false) });
  const figures = {
    photos: entries,
    archiveMiB: +(bytes.length / MIB).toFixed(1),
    seconds: +seconds.toFixed(1),
    maxDownloadsAtOnce: fetches.maxRunning,
    heapBeforeMiB: +(before / MIB).toFixed(1),
    heapPeakMiB: +(peak / MIB).toFixed(1),
    heapHeldPeakMiB: +(heldPeak / MIB).toFixed(1),
  };
  console.log(`Save all, 1,000 media: ${JSON.stringify(figures)}`);

  expect(entries).toBe(PHOTOS);
  expect(fetches.started).toBe(PHOTOS);
  expect(fetches.maxRunning).toBeLessThanOrEqual(4);
  // The archive is about 94 MiB; the page holds only the few pictures on their way in.
  expect(heldPeak - before).toBeLessThan(bytes.length / 8);
  await context.close();
}, 180000);
