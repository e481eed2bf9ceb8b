/*
 * Walks through the main screens of the app and takes a screenshot of each, once per window size
 * and language. It makes no assertions of its own: a run fails only when a step fails or an
 * awaited element does not appear. Each run uses two browser contexts, one without a session for
 * the sign-in screen and one signed in for everything after it.
 */
import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { openFromDrawer, shown } from './support/journey';
import { journeyEnvironment } from './support/setup';

const env = journeyEnvironment();

// The same screens in English and Arabic, on a phone and a desktop window, for a person to lay
// side by side: the Arabic ones should mirror the English ones.
describe.each([
  ['phone', false, undefined],
  ['desktop', true, undefined],
  ['desktop-1920', true, { width: 1920, height: 1080 }],
] as const)('screen pairs, %s', (size, desktop, viewport) => {
  it.each(['en', 'ar'])('%s', async (lang) => {
    // For example, the feed in Arabic in the large window is saved as "pair-feed-desktop-1920-ar",
    // so the two languages differ only in the ending.
    const name = (screen: string) => `pair-${screen}-${size}-${lang}`;

    // Only the language is stored, so the app starts at the sign-in screen. The fields are filled
    // for the picture but never submitted.
    const signIn = await openPhone(env.browser, { storage: { APP_LANG: lang }, desktop });
    if (viewport) await signIn.page.setViewportSize(viewport);
    await signIn.page.goto(env.demo.url);
    await signIn.page.getByTestId('Auth').waitFor();
    await signIn.page.getByTestId('login-email').fill('parent@example.com');
    await signIn.page.getByTestId('login-password').fill('secret');
    await screenshot(signIn.page, name('sign-in'));
    await signIn.context.close();

    // The language is spread in last, so it wins over any APP_LANG the session might hold.
    const { page, context } = await openPhone(env.browser, {
      storage: { ...(await demoSession(env.demo)), APP_LANG: lang },
      desktop,
    });
    // Set before the page loads, so the first layout already has this size; the other two sizes
    // keep what openPhone gives.
    if (viewport) await page.setViewportSize(viewport);
    await page.goto(env.demo.url);
    await page.locator('[data-testid^="feed-entry-"]').first().waitFor();
    await screenshot(page, name('feed'));
    // A desktop keeps the drawer open beside the screens.
    if (!desktop) await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-header').waitFor();
    await screenshot(page, name('drawer'));
    // Closes what was opened above, and is skipped on a desktop, where the drawer stays.
    if (!desktop) await page.keyboard.press('Escape');

    await openFromDrawer(page, 'Gallery');
    await shown(page, 'gallery-grid').waitFor();
    await screenshot(page, name('gallery'));
    // A fixed photo, so that both languages show the same picture.
    await page.getByTestId('gallery-photo-510').click();
    await shown(page, 'gallery-item-zoom').locator('img').first().waitFor();
    await screenshot(page, name('viewer'));
    // Leaves the viewer before the drawer is used again.
    await shown(page, 'gallery-item-back').click();

    await openFromDrawer(page, 'Badges');
    await shown(page, 'screen-BadgesList').waitFor();
    await page.locator('[data-testid^="badge-day-"]').first().waitFor();
    await screenshot(page, name('badges'));

    await shown(page, 'header-qr-button').click();
    await page.getByTestId('qr-page-0').locator('img').first().waitFor();
    await screenshot(page, name('qr'));
    await shown(page, 'header-back-button').click();

    await openFromDrawer(page, 'Feedback');
    await shown(page, 'feedback-subject').waitFor();
    await screenshot(page, name('report'));
    await openFromDrawer(page, 'Settings');
    await shown(page, 'change-password-form').waitFor();
    await screenshot(page, name('settings'));
    await context.close();
  });
});
