import { readFileSync } from 'node:fs';
import path from 'node:path';

import { unzipSync } from 'fflate';

import { MEDIA_ROOT } from '../server/routes/mediaRoutes';
import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { archiveEntries, openGallery, startSaveAll, withoutFilePicker } from './support/saveAll';
import { journeyEnvironment } from './support/setup';

const env = journeyEnvironment();
const ZONE = 'Asia/Tokyo';

// Emma's grid: 43 photos and 4 videos, three of them with an MP4 file and one only a stream.
const EMMA_PHOTOS = 43;
const EMMA_VIDEO_FILES = 3;

async function openEmmasGallery(options: { filePicker?: boolean } = {}) {
  const session = await demoSession(env.demo);
  const { page, context } = await openPhone(env.browser, { storage: session, timezoneId: ZONE });
  if (!options.filePicker) await withoutFilePicker(context);
  await openGallery(page, env.demo.url);
  return { page, context };
}

it('"Photos and videos" gives an archive with the MP4 files, and names the stream-only video', async () => {
  const { page, context } = await openEmmasGallery();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save all photos' }).click();
  await page.getByRole('dialog', { name: 'What to save' }).getByLabel('Period').waitFor();
  // Chosen with the keyboard, as a radio is.
  const videosRadio = page.getByRole('radio', { name: 'Photos and videos' });
  await videosRadio.focus();
  await page.keyboard.press('Space');
  await page
    .locator('[role="radio"][aria-checked="true"][aria-label="Photos and videos"]')
    .waitFor();
  await screenshot(page, 'save-all-choices-01-dialog');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The progress counts what was chosen.
  await page
    .locator(`[role="progressbar"][aria-valuemax="${EMMA_PHOTOS + EMMA_VIDEO_FILES}"]`)
    .waitFor();

  const entries = await archiveEntries(await download);
  const names = Object.keys(entries);
  expect(names).toHaveLength(EMMA_PHOTOS + EMMA_VIDEO_FILES);
  const videos = names.filter((name) => name.endsWith('.mp4'));
  expect(videos).toHaveLength(EMMA_VIDEO_FILES);
  const mp4 = readFileSync(path.join(MEDIA_ROOT, 'video/playground.mp4'));
  for (const name of videos) expect(Buffer.compare(entries[name], mp4)).toBe(0);
  // Posted in the feed: named by day and caption like the photos.
  expect(
    videos.filter((n) => / Morning run in the playground( \(\d\))?\.mp4$/.test(n)),
  ).toHaveLength(EMMA_VIDEO_FILES);

  const alert = page.getByRole('alertdialog', { name: 'Some photos were not saved' });
  await alert.getByText(`Saved: ${EMMA_PHOTOS + EMMA_VIDEO_FILES}. Failed: 0.`).waitFor();
  await alert.getByText(/only be played as a stream/).waitFor();
  await alert.getByText('video-507').waitFor();
  await screenshot(page, 'save-all-choices-02-stream-only');
  // Nothing failed, so there is nothing to try again.
  expect(await alert.getByRole('button', { name: 'Try again' }).count()).toBe(0);
  await context.close();
});

it('a month saves only its photos, into an archive named by the month', async () => {
  const { page, context } = await openEmmasGallery();
  await page.getByRole('button', { name: 'Save all photos' }).click();
  const period = page.getByRole('dialog', { name: 'What to save' }).getByLabel('Period');
  await period.waitFor();
  const labels = await period.locator('option').allTextContents();
  // All, then the newest year, then its newest month.
  expect(labels[0]).toBe('All');
  expect(labels[1]).toMatch(/^\d{4}$/);
  expect(labels[2]).toMatch(new RegExp(`^[A-Z][a-z]+ ${labels[1]}$`));
  await period.selectOption({ label: labels[2] });
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  const archive = await download;
  const [, month] = /^Emma photos (\d{4}-\d{2})\.zip$/.exec(archive.suggestedFilename()) ?? [];
  expect(month).toBeDefined();
  const names = Object.keys(await archiveEntries(archive));
  expect(names.length).toBeGreaterThan(0);
  expect(names.length).toBeLessThan(EMMA_PHOTOS);
  // Only dated photos of that month: none undated, none of another month.
  for (const name of names) expect(name.startsWith(`${month}-`)).toBe(true);
  await page.getByText(`Saved: ${names.length}. Failed: 0.`).waitFor();
  await context.close();
});

it('where the browser lets a page write a file it chose, the archive goes there as it is made', async () => {
  const { page, context } = await openEmmasGallery({ filePicker: true });
  // The browser's own dialog cannot be answered here: a stand-in gives a file writer that keeps
  // the bytes and notes how far the save was at each write.
  // Plain text, so that the test's compiler leaves it as the browser runs it.
  await page.evaluate(`(() => {
    window.seen = { chunks: [], doneAtWrite: [], closed: false };
    window.showSaveFilePicker = async (options) => {
      window.seen.picked = options.suggestedName;
      return {
        createWritable: async () =>
          new WritableStream({
            write(chunk) {
              window.seen.chunks.push(chunk.slice());
              const bar = document.querySelector('[role="progressbar"]');
              window.seen.doneAtWrite.push(Number(bar ? bar.getAttribute('aria-valuenow') : -1));
            },
            close() {
              window.seen.closed = true;
            },
          }),
      };
    };
  })()`);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.route('**/media/*/photos/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 60));
    await route.continue();
  });
  await startSaveAll(page);
  await page.getByText(`Saved: ${EMMA_PHOTOS}. Failed: 0.`).waitFor();

  type Written = { picked: string; closed: boolean; doneAtWrite: number[]; base64: string };
  const written = (await page.evaluate(`(() => {
    const seen = window.seen;
    let text = '';
    for (const chunk of seen.chunks) {
      for (let i = 0; i < chunk.length; i += 0x8000) {
        text += String.fromCharCode(...chunk.subarray(i, i + 0x8000));
      }
    }
    return { picked: seen.picked, closed: seen.closed, doneAtWrite: seen.doneAtWrite, base64: btoa(text) };
  })()`)) as Written;
  expect(written.picked).toMatch(/^Emma photos \d{4}-\d{2}-\d{2}\.zip$/);
  expect(written.closed).toBe(true);
  expect(downloads).toBe(0);
  // Written while the save ran, not all at the end.
  expect(written.doneAtWrite.some((done) => done >= 0 && done < EMMA_PHOTOS / 2)).toBe(true);
  const entries = unzipSync(new Uint8Array(Buffer.from(written.base64, 'base64')));
  expect(Object.keys(entries)).toHaveLength(EMMA_PHOTOS);
  await context.close();
});
