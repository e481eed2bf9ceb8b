/*
 * Changes the language through the Settings picker and follows it into the page's title and
 * direction and the backend's profile. The backend is asked over a sign-in of its own, apart from
 * the page's session. Both journeys share one environment and one demo parent, so a language saved
 * by one is on the same account the other uses.
 */
import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, demoSession, type Demo } from './support/demo';
import { openFromDrawer, shown, waitForTitle } from './support/journey';
import { journeyEnvironment } from './support/setup';
import { StorageKeys, storedValue } from './support/storage';

const env = journeyEnvironment();

/** The language the backend holds for the demo parent, read as a fresh sign-in would. */
async function backendLanguage(demo: Demo): Promise<string> {
  const login = await fetch(`${demo.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const profile = await fetch(`${demo.url}/api/parent/me`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await profile.json()) as { lang: string }).lang;
}

/** Picks a language in the Settings picker; a browser turns the page without a reload. */
async function chooseLanguage(page: Page, label: string) {
  let reloaded = false;
  // Kept in a constant because page.off removes a listener only when given the same function.
  const onLoad = () => (reloaded = true);
  page.on('load', onLoad);
  await page.getByRole('combobox', { name: 'Change language' }).selectOption({ label });
  // A reload would fire its load event after the choice, so the flag is read only after a short
  // wait.
  await page.waitForTimeout(300);
  page.off('load', onLoad);
  expect(reloaded).toBe(false);
}

it('Settings to French: the app turns French in place and the backend holds "fr"', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: await demoSession(env.demo),
  });
  await page.goto(env.demo.url);
  await openFromDrawer(page, 'Settings', 'Settings');
  await page.getByText('Change language', { exact: true }).waitFor();
  await page.getByText('Edit password', { exact: true }).waitFor();
  await screenshot(page, 'settings-01-english');

  await chooseLanguage(page, 'Français');
  // The parent stays on Settings, now in French.
  await waitForTitle(page, 'Paramètres');
  expect(new URL(page.url()).pathname).toBe('/settings');
  expect(await storedValue(page, StorageKeys.APP_LANG)).toBe('fr');
  // An unset dir reads as an empty string, so the check rules out "rtl" and does not ask for
  // "ltr".
  expect(await page.evaluate(() => document.documentElement.dir)).not.toBe('rtl');
  // Read once, without a retry: the change must have reached the backend by the time the French
  // title shows.
  expect(await backendLanguage(env.demo)).toBe('fr');

  // The picker is chosen by label but holds the code: "Français" gives "fr".
  expect(await shown(page, 'picker-select').inputValue()).toBe('fr');
  await screenshot(page, 'settings-02-french');
  await context.close();
});

it('Settings to Arabic: the page turns right to left, and the rules speak Arabic', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: await demoSession(env.demo),
  });
  await page.goto(env.demo.url);
  await openFromDrawer(page, 'Settings', 'Settings');

  await chooseLanguage(page, 'عربى');
  await waitForTitle(page, 'الإعدادات');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await backendLanguage(env.demo)).toBe('ar');

  // Saving with the fields untouched brings up the old password's error. One character from the
  // Arabic block is enough to match, so the exact wording may change.
  await page.getByTestId('password-save').click();
  await page
    .getByTestId('password-old-error')
    .getByText(/[\u0600-\u06FF]/)
    .waitFor();
  await screenshot(page, 'settings-03-arabic-rtl');
  await context.close();
});
