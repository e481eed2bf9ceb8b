import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { openFromDrawer } from './support/journey';
import { waitUntil } from './support/poll';
import { journeyEnvironment } from './support/setup';
import { StorageKeys } from './support/storage';

// The fourth child, seeded only with this setting, has a feed of 300 entries over 100 days.
const env = journeyEnvironment({ demoLargeChild: true });
const LARGE_CHILD_ID = '104';

it('older days are read page by page only as the parent scrolls down to them', async () => {
  const session = {
    ...(await demoSession(env.demo)),
    [StorageKeys.SELECTED_CHILD_ID]: LARGE_CHILD_ID,
  };
  const { page, context } = await openPhone(env.browser, { storage: session, timezoneId: 'UTC' });
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/child/feed/${LARGE_CHILD_ID}`)) {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  await page.goto(env.demo.url);
  await page.getByTestId('feed-list').waitFor();
  await openFromDrawer(page, 'Days', 'Days');
  const list = page.getByTestId('days-list');
  await list.locator('[data-testid^="day-card-"]').first().waitFor();
  await page.waitForTimeout(500);
  // The feed's first page, held by the data layer already, is not asked for again.
  expect(pages).toEqual([1]);

  await waitUntil(
    async () => {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
      return pages.length;
    },
    (asked) => asked >= 7,
    { timeout: 60_000, interval: 150 },
  );
  // Six full pages, then an empty one ends the reading.
  expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7]);
  // The oldest day, held back while a next page might have gone on with it, is shown at the end.
  const oldest = new Date(Date.now() - 99 * 24 * 3600 * 1000).toISOString().slice(0, 10);
  await waitUntil(
    async () => {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
      return list.getByTestId(`day-card-${oldest}`).count();
    },
    (found) => found > 0,
    { timeout: 20_000, interval: 150 },
  );
  expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7]);
  await screenshot(page, 'days-large-end');
  await context.close();
});
