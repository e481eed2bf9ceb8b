/*
 * Checks a Logout from both ends: what the backend still accepts afterwards, and how the app
 * behaves when the backend stays silent. The first journey takes the refresh token and a photo
 * address from the page while the session is live, then tries both again from the test process
 * after the Logout. It ends with a new sign-in, whose request must carry a device token.
 */
import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD } from './support/demo';
import { shown, signInToFeed, submitSignIn } from './support/journey';
import { journeyEnvironment } from './support/setup';
import { StorageKeys, storedValue } from './support/storage';

const env = journeyEnvironment();

const LOGOUT_PATH = '/api/auth/logout';

async function storedToken(page: Page, key: string): Promise<string> {
  const stored = await storedValue(page, key);
  // JSON.parse(null) gives null instead of failing, so a missing key has to throw here.
  if (stored === null) throw new Error(`nothing stored under ${key}`);
  return JSON.parse(stored) as string;
}

async function logoutFromDrawer(page: Page) {
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-Logout').click();
  await page.getByTestId('Auth').waitFor();
}

/**
 * Sent from the test process, not the page, so the app's own storage is untouched. fetch resolves
 * on a 401 too, which lets callers compare the status.
 */
const refreshWith = (refreshToken: string) =>
  fetch(`${env.demo.url}/api/auth/refresh`, {
    headers: { authorization: `Bearer ${refreshToken}` },
  });

it("a Logout ends the sign-in on the backend: the old refresh token is refused; the device's token stays", async () => {
  const { page, context } = await openPhone(env.browser);
  await signInToFeed(page, env.demo.url);
  const refreshToken = await storedToken(page, StorageKeys.REFRESH_TOKEN_KEY);
  const photo = await page.locator('img[src*="/media/"]').first().getAttribute('src');
  // The 200 shows the token works before the Logout; without it the later 401 would prove nothing.
  expect((await refreshWith(refreshToken)).status).toBe(200);

  // The wait starts before the tap, or a quick answer could pass unseen.
  const signOut = page.waitForResponse((response) => response.url().endsWith(LOGOUT_PATH));
  await logoutFromDrawer(page);
  const answer = await signOut;
  expect(answer.status()).toBe(204);
  expect(answer.request().headers().authorization).toMatch(/^Bearer /);
  await screenshot(page, 'server-signout-01-after-logout');

  expect((await refreshWith(refreshToken)).status).toBe(401);
  expect(photo).toBeTruthy();
  // A relative src resolves against the backend's address. The empty fallback only satisfies the
  // type, since a null photo has already failed above.
  expect((await fetch(new URL(photo ?? '', env.demo.url))).status).toBe(403);

  // The device token outlived the Logout and goes with the next sign-in.
  expect(await storedValue(page, StorageKeys.DEVICE_TOKENS)).not.toBeNull();
  const login = page.waitForRequest((request) => request.url().endsWith('/api/auth/login'));
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const sent = JSON.parse((await login).postData() ?? '{}') as { deviceToken?: string };
  expect(typeof sent.deviceToken).toBe('string');
  await page.getByTestId('child-card-101').waitFor();
  await context.close();
});

it('a backend that never answers the sign-out does not hold the Logout up', async () => {
  const { page, context } = await openPhone(env.browser);
  await signInToFeed(page, env.demo.url);
  // Held for ever: the route is never fulfilled.
  await page.route(`**${LOGOUT_PATH}`, () => undefined);
  const started = Date.now();
  await logoutFromDrawer(page);
  expect(Date.now() - started).toBeLessThan(3000);
  await screenshot(page, 'server-signout-02-backend-silent');
  await context.close();
});
