import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { openFromDrawer, shown } from './support/journey';
import { journeyEnvironment } from './support/setup';
import { carried, watchViewTransitions } from './support/viewTransitions';

const env = journeyEnvironment();

async function openBadges(page: Page): Promise<void> {
  await page.goto(env.demo.url);
  await page.getByTestId('screen-Feed').waitFor();
  await openFromDrawer(page, 'Badges', 'Skills');
  await page.locator('[data-testid^="badge-day-"]').first().waitFor();
}

/** Width, height and whether any pixel has the buttons' colour, read by the browser itself. */
async function inspectJpeg(page: Page, bytes: Buffer) {
  const dataUrl = `data:image/jpeg;base64,${bytes.toString('base64')}`;
  // Plain source text: the test transform would rewrite an async function into helpers the page
  // does not have.
  return page.evaluate<{ width: number; height: number; buttonPixels: number }>(`(async () => {
    const img = new Image();
    img.src = ${JSON.stringify(dataUrl)};
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let buttonPixels = 0;
    // The Share button's pink (#E50A5C), with room for JPEG's rounding.
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i] - 0xe5) < 24 && data[i + 1] < 48 && Math.abs(data[i + 2] - 0x5c) < 32) {
        buttonPixels++;
      }
    }
    return { width: img.naturalWidth, height: img.naturalHeight, buttonPixels };
  })()`);
}

it('the badges show by day, newest day first, the unreadable date last', async () => {
  const { page, context } = await openPhone(env.browser, { storage: await demoSession(env.demo) });
  await openBadges(page);
  // The list draws its days in batches; the last one (the date sent as free text) says all are in.
  await page.getByTestId('badge-day-Summer fair').waitFor();
  const labels = await page
    .locator('[data-testid^="badge-day-"]')
    .evaluateAll((days) => days.map((day) => day.getAttribute('data-testid')!.slice(10)));
  const dated = labels.filter((label) => /^\d{4}-\d{2}-\d{2}$/.test(label));
  expect(dated.length).toBeGreaterThanOrEqual(4);
  expect(dated).toEqual([...dated].sort().reverse());
  // A date sent as text that names no day is titled with that text, after the days.
  expect(labels[labels.length - 1]).toBe('Summer fair');
  await expect(
    page.getByTestId('badge-day-Summer fair').getByRole('heading').textContent(),
  ).resolves.toBe('Summer fair');

  // The two badges of one day keep the order the backend sent them in.
  const sameDay = page.getByTestId('badge-day-' + dated[1]);
  const ids = await sameDay
    .locator('[data-testid^="badge-"][role="button"]')
    .evaluateAll((badges) => badges.map((badge) => badge.getAttribute('data-testid')));
  expect(ids).toEqual(['badge-305', 'badge-304']);
  await screenshot(page, 'badges-01-list');
  await context.close();
});

it('a badge card shares a JPEG of the card alone, then go back returns', async () => {
  const { page, context } = await openPhone(env.browser, { storage: await demoSession(env.demo) });
  await openBadges(page);
  await watchViewTransitions(page);
  await page.getByRole('button', { name: 'Musician' }).click();
  await shown(page, 'screen-BadgeItem').waitFor();
  // The round badge is carried into the card.
  expect(await carried(page)).toEqual([
    { from: 'skill.306.item', to: 'skill.306.item', moved: true },
  ]);
  await page.getByText('Kept the rhythm on the drum.').waitFor();
  await screenshot(page, 'badges-02-card');

  const card = await shown(page, 'badge-card').boundingBox();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
  const shared = await download;
  expect(shared.suggestedFilename()).toBe('badge-306.jpg');
  const bytes = await readFile((await shared.path())!);
  await shared.saveAs(path.join(__dirname, 'artifacts', 'badges-03-shared-card.jpg'));
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

  const picture = await inspectJpeg(page, bytes);
  // Drawn at the page's pixel ratio (2): twice the card's size in points.
  expect(picture.width).toBeCloseTo(card!.width * 2, -1);
  expect(picture.height).toBeCloseTo(card!.height * 2, -1);
  expect(picture.buttonPixels).toBe(0);

  await page.getByRole('button', { name: 'go back' }).filter({ visible: true }).click();
  await shown(page, 'screen-BadgesList').waitFor();
  await context.close();
});
