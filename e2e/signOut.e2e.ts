import type { Page, Route } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, OTHER_EMAIL, OTHER_PASSWORD } from './support/demo';
import { openFromDrawer, shown, signInToFeed, submitSignIn, waitForTitle } from './support/journey';
import { journeyEnvironment } from './support/setup';

// A backend of its own: the last journey changes the demo parent's password.
const env = journeyEnvironment();

const SESSION_KEYS = ['AUTH_TOKEN_v3', 'REFRESH_TOKEN_KEY_2', 'SELECTED_CHILD_ID', 'USER_DATA'];
const FAMILY = ['Emma', 'Noah', 'Lina'];

const storedSession = (page: Page) =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    SESSION_KEYS,
  );

async function logoutFromDrawer(page: Page) {
  await openFromDrawer(page, 'Logout');
  await page.getByTestId('Auth').waitFor();
}

/** Whether any child of the demo family is named on the page. */
async function familyShown(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (const name of FAMILY) {
    if ((await page.getByText(name).count()) > 0) seen.push(name);
  }
  return seen;
}

it('a Logout leaves no token of either kind and no child on the device', async () => {
  const { page, context } = await openPhone(env.browser);
  await signInToFeed(page, env.demo.url);
  expect(await storedSession(page)).toMatchObject({ SELECTED_CHILD_ID: '101' });

  await logoutFromDrawer(page);

  expect(Object.values(await storedSession(page))).toEqual([null, null, null, null]);
  // What is left cannot sign anyone in again, not even after a reload.
  await page.reload();
  await page.getByTestId('Auth').waitFor();
  await screenshot(page, 'signout-01-after-logout');
  await context.close();
});

it('tabs of one browser follow a Logout and a sign-in made in another', async () => {
  const { page: first, context } = await openPhone(env.browser);
  await signInToFeed(first, env.demo.url);
  const second = await context.newPage();
  await second.goto(env.demo.url);
  await second.getByTestId('screen-Feed').waitFor();

  await logoutFromDrawer(second);

  // The first tab reaches the sign-in screen by itself, without a reload, and shows no child.
  await first.getByTestId('Auth').waitFor();
  expect(await familyShown(first)).toEqual([]);
  await screenshot(first, 'signout-02-other-tab-followed');
  // It renews nothing either: no token comes back into the shared storage.
  await first.waitForTimeout(500);
  expect(Object.values(await storedSession(first))).toEqual([null, null, null, null]);

  const third = await context.newPage();
  await third.goto(env.demo.url);
  await third.getByTestId('Auth').waitFor();

  // Another parent signs in in the third tab: the first one starts over on that session.
  await submitSignIn(third, OTHER_EMAIL, OTHER_PASSWORD);
  await third.getByTestId('child-card-201').waitFor();
  await first.getByTestId('child-card-201').waitFor();
  expect(await familyShown(first)).toEqual([]);
  await screenshot(first, 'signout-03-other-parent-followed');
  await context.close();
});

it('a password change under way at Logout is stopped and says nothing to the next parent', async () => {
  const { page, context } = await openPhone(env.browser);
  await signInToFeed(page, env.demo.url);
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-Settings').click();
  await waitForTitle(page, 'Settings');

  let held: Route | undefined;
  await page.route('**/api/auth/change-password', (route) => {
    held = route;
  });
  await page.getByTestId('password-old').fill('demo-password');
  await page.getByTestId('password-new').fill('a-new-password-42');
  await page.getByTestId('password-repeat').fill('a-new-password-42');
  await page.getByRole('button', { name: 'save' }).click();
  while (!held) await page.waitForTimeout(50);

  // The Logout stops the change on its way: it belonged to the session that ended.
  const stopped = page.waitForEvent('requestfailed', (r) =>
    r.url().endsWith('/api/auth/change-password'),
  );
  await logoutFromDrawer(page);
  await stopped;
  await submitSignIn(page, OTHER_EMAIL, OTHER_PASSWORD);
  await page.getByTestId('child-card-201').waitFor();

  // Only now may the first parent's change go on: the Logout stopped it here and ended its
  // sign-in on the backend, so it changes nothing there either.
  await held.continue().catch(() => undefined);
  await page.waitForTimeout(800);
  const login = await fetch(`${env.demo.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  expect(login.status).toBe(201);
  expect(await page.getByText('Password changed successfully').count()).toBe(0);
  expect(await page.getByTestId('alert-dialog').count()).toBe(0);
  await screenshot(page, 'signout-04-late-answer-silent');
  await context.close();
});
