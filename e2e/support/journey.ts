import type { Locator, Page } from 'playwright-core';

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

/** From this window width the drawer is a panel beside the screens, with no menu button. */
const DESKTOP_WIDTH = 1024;

/**
 * Opens a drawer item, from the header's menu button where the drawer is an overlay (a desktop
 * keeps it open beside the screens); with a title, waits until the header shows it.
 */
export async function openFromDrawer(page: Page, route: string, title?: string): Promise<void> {
  if ((page.viewportSize()?.width ?? 0) < DESKTOP_WIDTH) {
    await shown(page, 'header-drawer-button').click();
  }
  await page.getByTestId(`drawer-item-${route}`).click();
  if (title !== undefined) await waitForTitle(page, title);
}

/** From a fresh page of a signed-in session: the feed, then the drawer's Gallery with its grid. */
export async function openGallery(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('screen-Feed').waitFor();
  await openFromDrawer(page, 'Gallery', 'Gallery');
  await page.getByTestId('gallery-grid').waitFor();
}

/** Scrolls the feed down until the locator is drawn, then brings it into view. */
export async function scrollTo(page: Page, target: Locator): Promise<Locator> {
  for (let step = 0; step < 80; step++) {
    if ((await target.count()) > 0) {
      // The list may drop the row from its window between the count and the scroll: look again.
      const inView = await target
        .first()
        .scrollIntoViewIfNeeded({ timeout: 2000 })
        .then(() => true)
        .catch(() => false);
      if (inView) return target.first();
    }
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(120);
  }
  throw new Error(`not found in the feed: ${target}`);
}
