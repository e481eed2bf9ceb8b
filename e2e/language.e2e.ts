/*
 * Drives the app in a real browser to check that Arabic lays it out right to left, whichever way
 * the language arrives: from storage, from the profile at sign-in, or from the browser's locale.
 * The tests share one environment and its demo backend, while page and context are opened and
 * closed per test. The profile test changes the backend's language, so it has to put it back for
 * whatever runs next. Direction is read from the dir attribute of the html element, and positions
 * come from bounding boxes.
 */
import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { journeyEnvironment } from './support/setup';
import { demoSession, setBackendLanguage } from './support/demo';
import { shown, signInToFeed, waitForTitle } from './support/journey';
import { StorageKeys } from './support/storage';

const env = journeyEnvironment();

/**
 * The browser reports a computed transform as a matrix, so a horizontal flip reads "matrix(-1, 0,
 * 0, 1, 0, 0)". An icon without a transform reads "none" and gives false.
 */
const backIconMirrored = (page: Page) =>
  shown(page, 'back-icon').evaluate((el) => getComputedStyle(el).transform.startsWith('matrix(-1'));
const pageDirection = (page: Page) => page.evaluate(() => document.documentElement.dir);

it('a stored Arabic starts right to left: header, drawer and back icon are mirrored', async () => {
  // APP_LANG comes after the spread so that 'ar' wins over any language the session already holds.
  const { page, context } = await openPhone(env.browser, {
    storage: { ...(await demoSession(env.demo)), [StorageKeys.APP_LANG]: 'ar' },
  });
  await page.goto(env.demo.url);
  await waitForTitle(page, 'آخر الأخبار');
  expect(await pageDirection(page)).toBe('rtl');
  const qr = await shown(page, 'header-qr-button').boundingBox();
  expect(qr!.x).toBeLessThan(100); // the trailing header button sits on the left
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-header').waitFor();
  const panel = await page.getByTestId('drawer-header').boundingBox();
  // A panel 300 wide at x 90 ends at 390 and passes; the same panel at the left edge ends at 300
  // and fails.
  expect(panel!.x + panel!.width).toBeGreaterThan(380); // the panel opens from the right
  await screenshot(page, 'language-01-arabic-rtl-drawer');
  await page.getByTestId('drawer-item-Feed').click();

  await shown(page, 'header-qr-button').click();
  await waitForTitle(page, 'رمز QR');
  expect(await backIconMirrored(page)).toBe(true);
  await screenshot(page, 'language-02-arabic-rtl-qr');
  await context.close();
});

it('a sign-in whose profile holds Arabic turns an English page right to left', async () => {
  await setBackendLanguage(env.demo, 'ar');
  try {
    const { page, context } = await openPhone(env.browser);
    await signInToFeed(page, env.demo.url);
    await waitForTitle(page, 'آخر الأخبار');
    expect(await pageDirection(page)).toBe('rtl');
    await context.close();
  } finally {
    // Runs even when an expectation above throws, so a failure here does not leave the shared
    // backend in Arabic.
    await setBackendLanguage(env.demo, 'en');
  }
});

// Records, on every frame from the first script on, the texts of the page whenever its splash no
// longer covers it (gone or fading). Plain source text, as the storage seed in openPhone.
const RECORD_UNCOVERED_TEXTS = `
  window.__uncovered = [];
  const look = () => {
    const splash = document.getElementById('splash');
    const covered = splash && getComputedStyle(splash).opacity === '1';
    const root = document.getElementById('root');
    if (!covered && root && root.innerText.trim() !== '') window.__uncovered.push(root.innerText);
    if (window.__uncovered.length < 200) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

it('a first visit on an Arabic phone shows Arabic texts from the first frame, never English', async () => {
  const { page, context } = await openPhone(env.browser, { locale: 'ar-EG' });
  // Must be registered before goto: init scripts run only in documents loaded afterwards, ahead of
  // the page's own scripts.
  await context.addInitScript({ content: RECORD_UNCOVERED_TEXTS });
  // The Arabic tables are a chunk of their own: let them come late, as on a slow network.
  await context.route('**/_expo/static/js/web/arTables-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto(env.demo.url);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).waitFor();
  await page.waitForFunction(() => !document.getElementById('splash'));
  const uncovered = await page.evaluate(
    () => (window as unknown as { __uncovered: string[] }).__uncovered,
  );
  // With nothing recorded, the loop below would pass without checking a single frame.
  expect(uncovered.length).toBeGreaterThan(0);
  for (const texts of uncovered) {
    expect(texts).toContain('البريد الإلكتروني');
    expect(texts).not.toMatch(/Login|Email|Password/);
  }
  expect(await pageDirection(page)).toBe('rtl');
  await screenshot(page, 'language-03-arabic-first-visit');
  await context.close();
});
