import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, demoSession, utcDay } from './support/demo';
import { scrollTo, signInToFeed, submitSignIn } from './support/journey';
import { journeyEnvironment } from './support/setup';
import { StorageKeys } from './support/storage';

const env = journeyEnvironment();

// Keeps a handle on every <audio> element the app creates, to see which one really plays.
const TRACK_AUDIO = `(() => {
  const Original = window.Audio;
  const created = [];
  window.__audios = created;
  function Tracked(src) { const media = new Original(src); created.push(media); return media; }
  Tracked.prototype = Original.prototype;
  window.Audio = Tracked;
})();`;

const playingClips = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __audios: HTMLAudioElement[] }).__audios ?? [])
      .filter((media) => !media.paused)
      .map((media) => media.src.split('/').pop()),
  );

const rows = (page: Page) => page.locator('[data-testid^="feed-entry-"]');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });

/** The day line that stands over the entry holding this text (the nearest one above it). */
function dayOver(page: Page, text: string): Promise<string | undefined> {
  return page.evaluate((wanted) => {
    let day: string | undefined;
    for (const entry of document.querySelectorAll('[data-testid^="feed-entry-"]')) {
      const line = entry.querySelector('[data-testid="feed-day-line"]');
      if (line) day = line.textContent ?? undefined;
      if (entry.textContent?.includes(wanted)) return day;
    }
    return undefined;
  }, text);
}

const timeOf = async (audio: Locator) =>
  (await audio.getByTestId('entry-audio-time').textContent()) ?? '';
const position = (time: string) => time.split('/')[0];

async function waitForTime(audio: Locator, accept: (time: string) => boolean): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const time = await timeOf(audio);
    if (accept(time)) return time;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`time line stayed at ${await timeOf(audio)}`);
}

const GARDEN_PARTY = 'The photos of the garden party are in the gallery.';

/** A signed-in phone on Emma's feed, in UTC unless told otherwise. */
async function feedPhone(timezoneId = 'UTC') {
  const phone = await openPhone(env.browser, { timezoneId, storage: await demoSession(env.demo) });
  await phone.context.addInitScript({ content: TRACK_AUDIO });
  await phone.page.goto(env.demo.url);
  await phone.page.getByTestId('feed-list').waitFor();
  return phone;
}

it('a parent signs in and reads the feed: day lines, every kind, and a window of cards', async () => {
  const { page, context } = await openPhone(env.browser, { timezoneId: 'UTC' });
  await signInToFeed(page, env.demo.url);
  await page.getByTestId('feed-list').waitFor();
  expect(await page.getByTestId('feed-day-line').first().textContent()).toBe(utcDay(0));
  await screenshot(page, 'feed-01-top');

  // One card of every kind on the way down, in the order the seeded feed has them.
  for (const kind of ['entry-image', 'entry-file', 'entry-audio']) {
    await scrollTo(page, page.locator(`[data-testid^="${kind}"]`));
  }

  // The UTC evening entry stays on its own UTC day in this zone.
  const garden = await scrollTo(page, row(page, GARDEN_PARTY));
  expect(await dayOver(page, GARDEN_PARTY)).toBe(utcDay(2));
  expect(await garden.getByTestId('entry-time').textContent()).toBe('23:30');

  for (const kind of ['entry-badge-', 'entry-video']) {
    await scrollTo(page, page.locator(`[data-testid^="${kind}"]`));
  }
  await screenshot(page, 'feed-02-kinds');

  // An activity code the app has no text for shows its key path.
  await scrollTo(page, page.getByText('activity.Outdoor play', { exact: true }));

  // To the end: only a window of cards stays in the page.
  await scrollTo(page, row(page, 'Emma arrived happy and went straight to the block corner'));
  await page.waitForTimeout(800);
  const drawn = await rows(page).count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(40);
  // Rows are placed from estimates and moved once measured: none overlaps the next, none leaves a gap.
  const gaps = await rows(page).evaluateAll((drawnRows) =>
    drawnRows
      .map((entry) => entry.getBoundingClientRect())
      .slice(1)
      .map((rect, i) => Math.round(rect.top - drawnRows[i].getBoundingClientRect().bottom)),
  );
  expect(gaps.every((gap) => gap === 0)).toBe(true);
  // The first cards stay for a quick way back to the top; the middle of the feed is gone.
  expect(await row(page, GARDEN_PARTY).count()).toBe(0);
  expect(await row(page, 'Watering the garden').count()).toBe(0);
  await screenshot(page, 'feed-03-end');
  await context.close();
});

it('a returning parent signs in with one profile read; the other screens are fetched, not run', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: { [StorageKeys.ONBOARDING_KEY]: 'true' },
  });
  // Plain source text: every script the page adds, as it adds it.
  await context.addInitScript({
    content: `window.__scripts = [];
      new MutationObserver((changes) => {
        for (const change of changes) for (const node of change.addedNodes) {
          if (node.tagName === 'SCRIPT' && node.src) window.__scripts.push(node.src);
        }
      }).observe(document, { childList: true, subtree: true });`,
  });
  const profileReads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/parent/me') profileReads.push(r.method());
  });
  await page.goto(env.demo.url);
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  // A sign-in starts with no child of an earlier session picked.
  await page.getByTestId('child-card-101').click();
  await page.getByTestId('feed-list').waitFor();
  // The drawer's header shows the profile the sign-in read.
  await page.getByTestId('header-drawer-button').filter({ visible: true }).click();
  await page.getByTestId('drawer-item-Gallery').waitFor();
  expect(profileReads).toEqual(['GET']);

  const player = page.locator('link[rel="prefetch"][href*="/MediaItem-"]');
  await player.waitFor({ state: 'attached' });
  const scripts = await page.evaluate<string[]>('window.__scripts');
  expect(scripts.filter((src) => src.includes('/MediaItem-'))).toEqual([]);
  await context.close();
});

it('audio clips play, pause and continue, one at a time', async () => {
  const { page, context } = await feedPhone();
  const audioRows = rows(page).filter({ has: page.getByTestId('entry-audio') });
  await scrollTo(page, audioRows.nth(1));
  const song = audioRows.nth(1);
  const lullaby = audioRows.nth(0);
  expect(await timeOf(song)).toBe('00:00:00/--:--:--');
  await song.getByRole('button', { name: 'Play' }).click();
  const first = await waitForTime(song, (t) => !t.endsWith('--:--:--') && position(t) > '00:00:50');
  const later = await waitForTime(song, (t) => position(t) > position(first));
  expect(position(later) > position(first)).toBe(true);
  expect(await playingClips(page)).toEqual(['song.mp3']);
  await screenshot(page, 'feed-04-audio-playing');

  await song.getByRole('button', { name: 'Pause' }).click();
  await page.waitForTimeout(300);
  const paused = await timeOf(song);
  await page.waitForTimeout(800);
  expect(await timeOf(song)).toBe(paused);
  expect(await playingClips(page)).toEqual([]);

  await song.getByRole('button', { name: 'Play' }).click();
  const resumed = await waitForTime(song, (t) => t !== paused);
  // It continues from the paused position instead of starting over.
  expect(position(resumed) >= position(paused)).toBe(true);

  await lullaby.scrollIntoViewIfNeeded();
  await lullaby.getByRole('button', { name: 'Play' }).click();
  await waitForTime(lullaby, (t) => !t.endsWith('--:--:--') && position(t) > '00:00:30');
  const songStopped = await timeOf(song);
  await page.waitForTimeout(600);
  expect(await timeOf(song)).toBe(songStopped);
  expect(await playingClips(page)).toEqual(['lullaby.mp3']);
  await screenshot(page, 'feed-05-second-clip');

  // Reset on the first entry while the second plays stops the second.
  await song.getByRole('button', { name: 'Reset' }).click();
  await waitForTime(song, (t) => position(t) === '00:00:00');
  expect(await playingClips(page)).toEqual([]);
  const lullabyStopped = await timeOf(lullaby);
  await page.waitForTimeout(500);
  expect(await timeOf(lullaby)).toBe(lullabyStopped);

  // A clip played to its end stops there, showing its last time.
  await lullaby.getByRole('button', { name: 'Play' }).click();
  await waitForTime(lullaby, (t) => position(t) > '00:04:00');
  await page.waitForFunction(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.every((m) => m.paused),
  );
  const ended = await timeOf(lullaby);
  await page.waitForTimeout(400);
  expect(await timeOf(lullaby)).toBe(ended);
  await context.close();
});

it('files: the PDF downloads under its name with the saved alert; a 404 link fails', async () => {
  const { page, context } = await feedPhone();
  let downloads = 0;
  page.on('download', () => downloads++);
  // Each opened file gets a tab of its own; headless Chromium's PDF tabs are closed at once, as
  // left open they bring the browser down.
  const tabs: string[] = [];
  context.on('page', (tab) => {
    tabs.push(tab.url());
    void tab.close().catch(() => undefined);
  });
  const newsletter = await scrollTo(page, row(page, 'June newsletter'));
  await newsletter.getByRole('link', { name: 'download file' }).click();
  await page.getByText('Something went wrong. Please try again').waitFor();
  await screenshot(page, 'feed-06-file-404');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.waitForTimeout(300);
  expect(downloads).toBe(0);

  // A link ending in a query string still downloads the file.
  const updated = await scrollTo(page, row(page, 'Updated menu for next week'));
  const [queried] = await Promise.all([
    page.waitForEvent('download'),
    updated.getByRole('link', { name: 'download file' }).click(),
  ]);
  expect(queried.suggestedFilename()).toMatch(/^weekly-menu\.pdf/);
  await page.getByText('The file was successfully saved').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  // The PDF: a download under its own name, the saved alert (title alone) and a new tab.
  const menu = await scrollTo(page, row(page, 'Menu for this week'));
  const [pdf] = await Promise.all([
    page.waitForEvent('download'),
    menu.getByRole('link', { name: 'download file' }).click(),
  ]);
  expect(pdf.suggestedFilename()).toBe('weekly-menu.pdf');
  expect(
    readFileSync(await pdf.path())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  await page.getByText('The file was successfully saved').waitFor();
  expect(await page.getByText('You can find it in:').count()).toBe(0);
  await screenshot(page, 'feed-07-file-saved');
  expect(tabs).toHaveLength(2);
  expect(tabs.every((url) => url.startsWith('blob:'))).toBe(true);
  await page.getByRole('button', { name: 'OK' }).click();
  await context.close();
});

it('a photo, a video and a badge open their routes', async () => {
  const { page, context } = await feedPhone();
  for (const [entry, route] of [
    ['entry-image', 'GalleryItem'],
    ['entry-video', 'MediaItem'],
    ['entry-badge-', 'BadgeItem'],
  ] as const) {
    await page.reload();
    await page.getByTestId('feed-list').waitFor();
    const target = await scrollTo(page, page.locator(`[data-testid^="${entry}"]`));
    await target.click();
    await page.getByTestId(`screen-${route}`).filter({ visible: true }).waitFor();
    await screenshot(page, `feed-08-${route}`);
  }
  await context.close();
});

it('day lines follow the phone zone: two hours ahead of UTC', async () => {
  const { page, context } = await feedPhone('Etc/GMT-2');
  const garden = await scrollTo(page, row(page, GARDEN_PARTY));
  // 23:30 UTC is 01:30 of the next day here.
  expect(await garden.getByTestId('entry-time').textContent()).toBe('01:30');
  expect(await dayOver(page, GARDEN_PARTY)).toBe(utcDay(1));
  await screenshot(page, 'feed-09-two-hours-ahead');
  await context.close();
});
