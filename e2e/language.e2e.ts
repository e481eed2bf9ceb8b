/*
 * Two browser journeys check that Arabic turns the interface right to left, once from a language
 * already in storage and once from the profile that arrives with a sign-in. Both read the
 * direction from the root element's dir attribute, and the first also measures where the header
 * button and the drawer are drawn. They share one backend through env, so the second sets its
 * language back to English when it ends.
 */
import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { journeyEnvironment } from './support/setup';
import { demoSession, setBackendLanguage } from './support/demo';
import { shown, signInToFeed, waitForTitle } from './support/journey';
import { StorageKeys } from './support/storage';

const env = journeyEnvironment();

/**
 * A horizontal flip computes to matrix(-1, 0, 0, 1, 0, 0), so the prefix is enough to tell it from
 * none or matrix(1, ...).
 */
const backIconMirrored = (page: Page) =>
  shown(page, 'back-icon').evaluate((el) => getComputedStyle(el).transform.startsWith('matrix(-1'));
const pageDirection = (page: Page) => page.evaluate(() => document.documentElement.dir);

it('a stored Arabic starts right to left: header, drawer and back icon are mirrored', async () => {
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
    // Runs even when an expectation above fails, because the language is kept in the backend and
    // would reach later sign-ins.
    await setBackendLanguage(env.demo, 'en');
  }
});
