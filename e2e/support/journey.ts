import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from './demo';

/** Types the credentials into the sign-in screen and presses Login. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** From a fresh page: signs in as the demo parent, passes onboarding and picks the first child. */
export async function signInToFeed(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('Auth').waitFor();
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('child-card-101').click();
  await page.getByTestId('screen-Feed').waitFor();
}

/** Waits until the visible header shows this title. */
export async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).waitFor();
}

/** The one visible element with this test id: screens left behind in a stack keep theirs. */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}
