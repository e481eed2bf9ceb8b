/*
 * Two journeys walk a parent through the app from the sign-in screen, without a seeded session.
 * The first tries a wrong password, then picks a child, visits the drawer's screens, opens the QR
 * code and signs out and in again; the second changes the selected child from the drawer. Their
 * steps depend on order, since each screen is reached from the one before it, and storage is read
 * to confirm what the screens show.
 */
import { openPhone, screenshot } from './support/browser';
import { journeyEnvironment } from './support/setup';
import { DEMO_EMAIL, DEMO_PASSWORD } from './support/demo';
import { shown, submitSignIn, waitForTitle } from './support/journey';
import { StorageKeys, storedValue } from './support/storage';

const env = journeyEnvironment();

/**
 * The route forms the drawer item's test id, and the title is what the header must then show; they
 * can differ, as in Badges and Skills. Feed stands last because the QR step after the walk expects
 * its back button to return there.
 */
const DRAWER_ITEMS: [route: string, title: string][] = [
  ['Badges', 'Skills'],
  ['Gallery', 'Gallery'],
  ['PickChild', 'Change child'],
  ['Settings', 'Settings'],
  ['Feedback', 'Report a bug'],
  ['Feed', 'Feed'],
];

it('a parent signs in, picks a child, walks the drawer and signs out', async () => {
  const { page, context } = await openPhone(env.browser);
  await page.goto(env.demo.url);
  await page.getByTestId('Auth').waitFor();

  await submitSignIn(page, DEMO_EMAIL, 'not-the-password');
  const error = page.getByTestId('login-error');
  await error.waitFor();
  expect(await error.textContent()).toBe('Please check if your email and password are correct');
  await screenshot(page, 'parent-01-wrong-password');

  // The form is still on screen after the refusal, so the same page signs in without a reload.
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();

  // Nothing is selected yet, so every card is dimmed.
  await page.getByTestId('child-card-101').waitFor();
  for (const id of [101, 102, 103]) {
    const opacity = await page
      .getByTestId(`child-card-wrap-${id}`)
      .evaluate((el) => getComputedStyle(el).opacity);
    expect(Number(opacity)).toBeLessThan(1);
  }
  await screenshot(page, 'parent-02-picker');

  await page.getByTestId('child-card-101').click();
  await page.getByTestId('screen-Feed').waitFor();
  await waitForTitle(page, 'Feed');
  await screenshot(page, 'parent-03-feed');

  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-header').waitFor();
  await page.getByText('Emma', { exact: true }).waitFor();
  await screenshot(page, 'parent-04-drawer');

  for (const [index, [route, title]] of DRAWER_ITEMS.entries()) {
    // The panel is still open from the step before on the first round.
    if (index > 0) await shown(page, 'header-drawer-button').click();
    await page.getByTestId(`drawer-item-${route}`).click();
    await waitForTitle(page, title);
    await screenshot(page, `parent-05-${route}`);
  }

  await shown(page, 'header-qr-button').click();
  await waitForTitle(page, 'QR code');
  await screenshot(page, 'parent-06-qr');
  await page.getByTestId('header-back-button').click();
  await waitForTitle(page, 'Feed');

  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-Logout').click();
  await page.getByTestId('Auth').waitFor();
  // Seeing the sign-in screen is not enough: a token left in storage could bring the session back
  // on the next start.
  expect(await storedValue(page, StorageKeys.AUTH_TOKEN)).toBeNull();

  // The onboarding flag survives the logout; the child must be picked again.
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  // The picker is reached without pressing onboarding-continue this time, which is how the kept
  // flag shows.
  await page.getByTestId('child-picker-logout').waitFor();
  await screenshot(page, 'parent-07-signed-in-again');
  await context.close();
});

it('the picker in the drawer switches the child the header shows', async () => {
  const { page, context } = await openPhone(env.browser);
  await page.goto(env.demo.url);
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('child-card-101').click();
  await page.getByTestId('screen-Feed').waitFor();

  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-PickChild').click();
  await page.getByTestId('child-card-102').click();
  // Opened again because the name is looked for in the drawer, where the first journey found Emma
  // for child 101.
  await shown(page, 'header-drawer-button').click();
  await page.getByText('Noah', { exact: true }).waitFor();
  // Storage holds strings, so the id is compared as '102' and not as a number.
  expect(await storedValue(page, StorageKeys.SELECTED_CHILD_ID)).toBe('102');
  await context.close();
});
