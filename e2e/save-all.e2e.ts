import { readFileSync } from 'node:fs';
import path from 'node:path';

import piexif from 'piexifjs';

import { MEDIA_ROOT } from '../server/routes/mediaRoutes';
import { expectNoSeriousAxeFindings } from './support/axe';
import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { openGallery } from './support/journey';
import {
  archiveEntries,
  startSaveAll,
  watchPhotoFetches,
  withoutFilePicker,
} from './support/saveAll';
import { journeyEnvironment } from './support/setup';

const env = journeyEnvironment();
// piexifjs reads only the tags it knows; OffsetTimeOriginal came after it.
(piexif.TAGS.Exif as Record<number, { name: string; type: string }>)[0x9011] ??= {
  name: 'OffsetTimeOriginal',
  type: 'Ascii',
};

// Nine hours ahead of UTC all year: the names and EXIF dates are the phone's local time.
const ZONE = 'Asia/Tokyo';
const ZONE_OFFSET_MS = 9 * 3600 * 1000;
const local = (iso: string) => new Date(Date.parse(iso) + ZONE_OFFSET_MS).toISOString();
/** "YYYY-MM-DD HH.mm" of a backend date in the zone. */
const stamp = (iso: string) => local(iso).slice(0, 16).replace('T', ' ').replace(':', '.');

// Emma's grid shows 47 media; 4 of them are videos, which are not saved.
const EMMA_PHOTOS = 43;

type FeedPhoto = { date: string; photo: { image: string; message?: string | null } };

/** When the feed posted each picture file, read from the backend as the parent's session. */
async function feedDates(session: Record<string, string>): Promise<Record<string, string>> {
  const token = JSON.parse(session.AUTH_TOKEN_v3) as string;
  const response = await fetch(`${env.demo.url}/api/child/feed/101?page=1&limit=50`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const feed = (await response.json()) as (FeedPhoto & { type: number })[];
  const dates: Record<string, string> = {};
  for (const entry of feed.filter((e) => e.type === 10)) {
    dates[path.basename(entry.photo.image)] = entry.date;
  }
  return dates;
}

const fixture = (file: string) => new Uint8Array(readFileSync(path.join(MEDIA_ROOT, file)));
const binary = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

async function openEmmasGallery() {
  const session = await demoSession(env.demo);
  const { page, context } = await openPhone(env.browser, { storage: session, timezoneId: ZONE });
  await withoutFilePicker(context);
  await openGallery(page, env.demo.url);
  return { page, context, session };
}

it('saves every photo of the grid as one archive, named by day and caption, JPEGs dated', async () => {
  const { page, context, session } = await openEmmasGallery();
  const fetches = watchPhotoFetches(page);
  // Pictures answer slowly enough for the progress to be seen.
  await page.route('**/media/*/photos/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 100));
    await route.continue();
  });
  await screenshot(page, 'save-all-01-control');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save all photos' }).click();
  await page.getByRole('dialog', { name: 'What to save' }).getByLabel('Period').waitFor();
  await screenshot(page, 'save-all-01-choice');
  await expectNoSeriousAxeFindings(page, 'the choice of what to save');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('progressbar', { name: 'Saving photos' }).waitFor();
  // Once the photos are counted the bar carries its value.
  await page.locator(`[role="progressbar"][aria-valuemax="${EMMA_PHOTOS}"]`).waitFor();
  await page.getByText(new RegExp(`^\\d+ of ${EMMA_PHOTOS}$`)).waitFor();
  // The screen stays usable meanwhile: the grid scrolls.
  await page.getByTestId('gallery-grid').evaluate((el) => el.scrollBy(0, 300));
  await screenshot(page, 'save-all-02-progress');
  await expectNoSeriousAxeFindings(page, 'gallery while saving');

  const archive = await download;
  const dates = await feedDates(session);
  const today = local(new Date().toISOString()).slice(0, 10);
  expect(archive.suggestedFilename()).toBe(`Emma photos ${today}.zip`);
  await page.getByText(`Saved: ${EMMA_PHOTOS}. Failed: 0.`).waitFor();
  await screenshot(page, 'save-all-03-done');
  expect(fetches.maxRunning).toBeLessThanOrEqual(4);
  expect(fetches.started).toBe(EMMA_PHOTOS);

  const entries = await archiveEntries(archive);
  const names = Object.keys(entries);
  expect(names).toHaveLength(EMMA_PHOTOS);
  const sandbox = `${stamp(dates['sandbox.jpg'])} Building sandcastles with friends`;
  // The same picture appears seven times in the grid: one name each, counted.
  expect(names.filter((n) => n.startsWith(sandbox)).sort()).toEqual(
    [`${sandbox}.jpg`, ...[2, 3, 4, 5, 6, 7].map((n) => `${sandbox} (${n}).jpg`)].sort(),
  );
  expect(names).toEqual(
    expect.arrayContaining([
      // The ":" of the caption cannot be in a file name.
      `${stamp(dates['story-time.jpg'])} Story time the very hungry caterpillar.jpg`,
      // An empty caption and a missing one leave the day alone.
      `${stamp(dates['painting.jpg'])}.jpg`,
      `${stamp(dates['blocks.png'])}.png`,
      // Not in the feed: no day to name it by.
      'photo-511.jpg',
    ]),
  );

  const exif = piexif.load(binary(entries[`${sandbox}.jpg`]));
  expect(exif.Exif?.[piexif.ExifIFD.DateTimeOriginal]).toBe(
    local(dates['sandbox.jpg']).slice(0, 19).replace('T', ' ').replace(/-/g, ':'),
  );
  // The time written carries its offset in the phone's zone.
  expect(exif.Exif?.[0x9011]).toBe('+09:00');
  // A picture with its camera's own time keeps it, whenever the feed posted it.
  const story = piexif.load(
    binary(entries[`${stamp(dates['story-time.jpg'])} Story time the very hungry caterpillar.jpg`]),
  );
  expect(story.Exif?.[piexif.ExifIFD.DateTimeOriginal]).toBe('2026:06:12 09:10:00');
  expect(story.Exif?.[piexif.ExifIFD.SubSecTimeOriginal]).toBe('25');
  expect(story.Exif?.[0x9011]).toBeUndefined();
  expect(exif['0th']?.[piexif.ImageIFD.ImageDescription]).toBe('Building sandcastles with friends');
  // Files without a day, and pictures other than JPEG, are saved byte for byte.
  expect(Buffer.compare(entries['photo-511.jpg'], fixture('photos/lunch.jpg'))).toBe(0);
  expect(
    Buffer.compare(entries[`${stamp(dates['blocks.png'])}.png`], fixture('photos/blocks.png')),
  ).toBe(0);

  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Save all photos' }).waitFor();
  await context.close();
});

it('a photo answering 404 is named at the end, and Try again saves only it into a second archive', async () => {
  const { page, context } = await openEmmasGallery();
  // lunch.jpg stands in six cells of the grid; only the first download of it fails.
  let lunches = 0;
  await page.route('**/media/*/photos/lunch.jpg', (route) =>
    (lunches += 1) === 1 ? route.fulfill({ status: 404 }) : route.continue(),
  );
  const download = page.waitForEvent('download');
  await startSaveAll(page);
  const names = Object.keys(await archiveEntries(await download));
  const alert = page.getByRole('alertdialog', { name: 'Some photos were not saved' });
  await alert.getByText(`Saved: ${EMMA_PHOTOS - 1}. Failed: 1.`).waitFor();
  // The first cell of lunch.jpg is the one the feed never posted.
  await alert.getByText('photo-511.jpg').waitFor();
  await screenshot(page, 'save-all-04-failed');
  expect(names).toHaveLength(EMMA_PHOTOS - 1);
  expect(names).not.toContain('photo-511.jpg');

  const again = page.waitForEvent('download');
  await alert.getByRole('button', { name: 'Try again' }).click();
  const retried = await archiveEntries(await again);
  expect(Object.keys(retried)).toEqual(['photo-511.jpg']);
  expect(Buffer.compare(retried['photo-511.jpg'], fixture('photos/lunch.jpg'))).toBe(0);
  await page.getByText('Saved: 1. Failed: 0.').waitFor();
  await context.close();
});

it('Cancel stops the downloads and keeps what was saved, and says so', async () => {
  const { page, context } = await openEmmasGallery();
  const fetches = watchPhotoFetches(page);
  await page.route('**/media/*/photos/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 250));
    await route.continue().catch(() => undefined);
  });
  const download = page.waitForEvent('download');
  await startSaveAll(page);
  const bar = page.getByRole('progressbar', { name: 'Saving photos' });
  await bar.waitFor();
  await page.waitForFunction(
    () =>
      Number(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')) >= 5,
  );
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByText('Saving stopped').waitFor();
  const message = await page.getByText(/The photos saved so far are kept/).textContent();
  const [, saved, failed, left] = /Saved: (\d+)\. Failed: (\d+)\. Not saved: (\d+)\./
    .exec(message ?? '')!
    .map(Number);
  await screenshot(page, 'save-all-05-cancelled');
  expect(failed).toBe(0);
  expect(saved).toBeGreaterThanOrEqual(5);
  expect(saved + left).toBe(EMMA_PHOTOS);
  expect(left).toBeGreaterThan(0);
  // What was saved before Cancel is in the archive; nothing is fetched afterwards.
  expect(Object.keys(await archiveEntries(await download))).toHaveLength(saved);
  const startedAtEnd = fetches.started;
  await page.waitForTimeout(1000);
  expect(fetches.started).toBe(startedAtEnd);
  expect(fetches.started).toBeLessThan(EMMA_PHOTOS);
  await context.close();
});
