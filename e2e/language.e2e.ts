import { openPhone, screenshot } from './support/browser';
import { journeyEnvironment } from './support/setup';
import { demoSession } from './support/demo';
import { shown, waitForTitle } from './support/journey';
import { FORCED_LAYOUT_DIRECTION_KEY, StorageKeys } from './support/storage';

const env = journeyEnvironment();

const backIconMirrored = (page: import('playwright-core').Page) =>
  shown(page, 'back-icon').evaluate((el) => getComputedStyle(el).transform.startsWith('matrix(-1'));

it('Arabic texts at start, and a mirrored layout after a forced right-to-left restart', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: { ...(await demoSession(env.demo)), [StorageKeys.APP_LANG]: 'ar' },
  });
  await page.goto(env.demo.url);
  await waitForTitle(page, 'آخر الأخبار');
  // The language alone does not turn the layout.
  expect(await page.evaluate(() => document.documentElement.dir)).not.toBe('rtl');
  await shown(page, 'header-qr-button').click();
  await waitForTitle(page, 'رمز QR');
  expect(await backIconMirrored(page)).toBe(false);
  await screenshot(page, 'language-01-arabic-ltr');
  // Back to the feed: a restart reopens the place it happens on.
  await shown(page, 'header-back-button').click();
  await waitForTitle(page, 'آخر الأخبار');

  // What the language control does for Arabic: force right to left, then restart.
  await page.evaluate((key) => {
    localStorage.setItem(key, 'rtl');
    location.reload();
  }, FORCED_LAYOUT_DIRECTION_KEY);
  await waitForTitle(page, 'آخر الأخبار');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const qr = await shown(page, 'header-qr-button').boundingBox();
  expect(qr!.x).toBeLessThan(100); // the trailing header button now sits on the left
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-header').waitFor();
  await screenshot(page, 'language-02-arabic-rtl-drawer');
  await page.getByTestId('drawer-item-Feed').click();

  await shown(page, 'header-qr-button').click();
  await waitForTitle(page, 'رمز QR');
  expect(await backIconMirrored(page)).toBe(true);
  await screenshot(page, 'language-03-arabic-rtl-qr');
  await context.close();
});
