import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { openGallery, shown } from './support/journey';
import { waitUntil } from './support/poll';
import { journeyEnvironment } from './support/setup';
import { StorageKeys } from './support/storage';

// The fourth child, seeded only with this setting, has 1,000 media.
const env = journeyEnvironment({ demoLargeChild: true });
const LARGE_CHILD_ID = '104';
const LAST_CELL = 'gallery-photo-10999';

const CELLS = '[data-testid^="gallery-photo-"], [data-testid^="gallery-video-"]';

/** A phone signed in with the large child picked, on its gallery with the first cells drawn. */
async function openLargeGallery() {
  const session = {
    ...(await demoSession(env.demo)),
    [StorageKeys.SELECTED_CHILD_ID]: LARGE_CHILD_ID,
  };
  const { page, context } = await openPhone(env.browser, { storage: session });
  await openGallery(page, env.demo.url);
  const grid = page.getByTestId('gallery-grid');
  await grid.locator(CELLS).first().waitFor();
  return { page, context, grid };
}

it('scrolling a gallery of 1,000 to its end keeps only a window of cells in the page', async () => {
  const { page, context, grid } = await openLargeGallery();

  const counts: number[] = [];
  // Scroll a screen at a time, as a thumb would, until the last cell has been drawn.
  await waitUntil(
    async () => {
      await grid.evaluate((el) => el.scrollBy(0, el.clientHeight));
      counts.push(await page.locator(CELLS).count());
      return page.getByTestId(LAST_CELL).count();
    },
    (found) => found > 0,
    { timeout: 45000, interval: 50 },
  );
  await screenshot(page, 'gallery-large-end');

  // 1,000 cells in all, but never more than a few screens of them at once.
  expect(Math.max(...counts)).toBeLessThan(150);
  expect(await page.locator(CELLS).count()).toBeLessThan(150);
  await context.close();
}, 90000);

it('a photo opened right after a jump and closed again leaves the grid drawn where it was', async () => {
  const { page, context, grid } = await openLargeGallery();

  // Wheel steps far down, and a photo opened before the list has drawn everything there.
  const box = (await grid.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(100);
  const inView = `(() => {
    const cells = [...document.querySelectorAll('${CELLS}')];
    return cells.filter((cell) => {
      const r = cell.getBoundingClientRect();
      return r.bottom > 150 && r.top < innerHeight - 50 && cell.checkVisibility();
    }).map((cell) => cell.getAttribute('data-testid'));
  })()`;
  // The first photo the list draws there: the rest of its window may still be on its way.
  const isPhoto = (id: string) => id.startsWith('gallery-photo-');
  const drawn = await waitUntil(
    () => page.evaluate<string[]>(inView),
    (ids) => ids.some(isPhoto),
    { interval: 20 },
  );
  const photo = drawn.find(isPhoto);
  expect(photo).toBeDefined();
  await page.getByTestId(photo!).click();
  await shown(page, 'screen-GalleryItem').waitFor();
  await shown(page, 'gallery-item-back').click();
  await shown(page, 'screen-GalleryItem').waitFor({ state: 'detached' });

  // Without any scrolling, the screen is full of cells again (about 18), not grey.
  await page.waitForTimeout(500);
  expect((await page.evaluate<string[]>(inView)).length).toBeGreaterThan(12);
  await screenshot(page, 'gallery-large-back-from-viewer');
  await context.close();
}, 90000);
