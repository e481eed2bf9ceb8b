/*
 * One journey changes the demo parent's password in Settings and then proves the change from a
 * second, signed-out browser context. It first fails with a wrong old password, then succeeds on
 * the same form. The order matters, because once the change is made DEMO_PASSWORD no longer signs
 * in on this backend.
 */
import { openPhone, screenshot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, demoSession } from './support/demo';
import { shown, submitSignIn, waitForTitle } from './support/journey';
import { journeyEnvironment } from './support/setup';

// A backend of its own: this journey changes the demo parent's password.
const env = journeyEnvironment();

const NEW_PASSWORD = 'a-new-password-42';
const FAILED = 'There was an issue, please check if your password is valid';

/**
 * The new password and its repeat match, so the old password is the only field that can cause the
 * refusal.
 */
async function fillIn(page: import('playwright-core').Page, oldPassword: string) {
  await page.getByTestId('password-old').fill(oldPassword);
  await page.getByTestId('password-new').fill(NEW_PASSWORD);
  await page.getByTestId('password-repeat').fill(NEW_PASSWORD);
}

it('a wrong old password shows the failure line; the right one changes it and signs in', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: await demoSession(env.demo),
  });
  await page.goto(env.demo.url);
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-Settings').click();
  await waitForTitle(page, 'Settings');

  await fillIn(page, 'not-the-password');
  await page.getByRole('button', { name: 'save' }).click();
  await page.getByText(FAILED).waitFor();
  await screenshot(page, 'password-01-wrong-old');

  // Only the old password is typed again; the other two fields must still hold their values from
  // the failed attempt.
  await page.getByTestId('password-old').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'save' }).click();
  await page.getByText('Password changed successfully').waitFor();
  expect(await page.getByText(FAILED).count()).toBe(0);
  await screenshot(page, 'password-02-changed');
  await page.getByRole('button', { name: 'OK' }).click();
  // What was typed stays.
  expect(await page.getByTestId('password-new').inputValue()).toBe(NEW_PASSWORD);
  await context.close();

  // No storage is passed, so this context starts without a session and has to go through the
  // sign-in form.
  const fresh = await openPhone(env.browser);
  await fresh.page.goto(env.demo.url);
  await fresh.page.getByTestId('Auth').waitFor();
  // The old password must be refused before the new one is tried; a success here would leave the
  // form.
  await submitSignIn(fresh.page, DEMO_EMAIL, DEMO_PASSWORD);
  await fresh.page.getByTestId('login-error').waitFor();
  await submitSignIn(fresh.page, DEMO_EMAIL, NEW_PASSWORD);
  await fresh.page.getByTestId('onboarding-continue').waitFor();
  await fresh.context.close();
});
