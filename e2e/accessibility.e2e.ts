import type { Page } from 'playwright-core';

import { expectNoSeriousAxeFindings } from './support/axe';
import { openPhone, screenshot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, demoSession } from './support/demo';
import { shown, submitSignIn, waitForTitle } from './support/journey';
import { journeyEnvironment } from './support/setup';

const env = journeyEnvironment();

async function fromDrawer(page: Page, route: string, title: string) {
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId(`drawer-item-${route}`).click();
  await waitForTitle(page, title);
}

it('axe finds nothing serious on the update screen', async () => {
  const { context, page } = await openPhone(env.browser);
  await context.route('**/update/manifest.json', (route) =>
    route.fulfill({ json: { ios: { version: '99.0.0', storeUrl: 'https://store.example/' } } }),
  );
  await page.goto(env.demo.url);
  await page.getByTestId('UpdateNeeded').waitFor();
  await expectNoSeriousAxeFindings(page, 'update');
  await context.close();
});

describe.each([
  ['left to right', {}],
  ['right to left', { APP_LANG: 'ar', FORCED_LAYOUT_DIRECTION: 'rtl' }],
] as const)('axe finds nothing serious, %s', (direction, language) => {
  const suffix = direction === 'left to right' ? 'ltr' : 'rtl';

  it('on sign-in, onboarding, the picker, the feed and the drawer', async () => {
    const { page, context } = await openPhone(env.browser, { storage: { ...language } });
    await page.goto(env.demo.url);
    await page.getByTestId('Auth').waitFor();
    await expectNoSeriousAxeFindings(page, 'sign-in');
    await submitSignIn(page, DEMO_EMAIL, 'not-the-password');
    await page.getByTestId('login-error').waitFor();
    await expectNoSeriousAxeFindings(page, 'sign-in with an error');

    await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('onboarding-continue').waitFor();
    await expectNoSeriousAxeFindings(page, 'onboarding');
    await page.getByTestId('onboarding-continue').click();
    await page.getByTestId('child-card-101').waitFor();
    await expectNoSeriousAxeFindings(page, 'child picker');

    await page.getByTestId('child-card-101').click();
    await page.getByTestId('feed-list').waitFor();
    await page.locator('[data-testid^="feed-entry-"]').first().waitFor();
    await expectNoSeriousAxeFindings(page, 'feed');

    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-header').waitFor();
    await page.waitForTimeout(400);
    await expectNoSeriousAxeFindings(page, 'drawer');
    await context.close();
  });

  it('on the gallery, the viewer, the video player and an alert', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: { ...(await demoSession(env.demo)), ...language },
    });
    await page.goto(env.demo.url);
    await page.getByTestId('screen-Feed').waitFor();
    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Gallery').click();
    await page.getByTestId('gallery-photo-510').waitFor();
    await expectNoSeriousAxeFindings(page, 'gallery');

    await page.getByTestId('gallery-photo-510').click();
    await shown(page, 'gallery-item-zoom').locator('img').first().waitFor();
    await expectNoSeriousAxeFindings(page, 'image viewer');

    const saved = page.waitForEvent('download');
    await shown(page, 'gallery-item-save').click();
    await saved;
    await page.getByTestId('alert-dialog').waitFor();
    await page.waitForTimeout(300);
    await expectNoSeriousAxeFindings(page, 'alert');
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();

    await page.getByTestId('gallery-item-back').filter({ visible: true }).click();
    await shown(page, 'gallery-grid').waitFor();
    await page.getByTestId('gallery-video-513').click();
    await page.getByTestId('video-player').waitFor();
    await expectNoSeriousAxeFindings(page, 'video player');
    await context.close();
  });

  it('on the skills, a badge card, the QR codes, settings and the report form', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: { ...(await demoSession(env.demo)), ...language },
    });
    await page.goto(env.demo.url);
    await page.getByTestId('screen-Feed').waitFor();
    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Badges').click();
    await page.locator('[data-testid^="badge-day-"]').first().waitFor();
    await expectNoSeriousAxeFindings(page, 'skills');
    await page.getByTestId('badge-306').click();
    await shown(page, 'badge-card').waitFor();
    await expectNoSeriousAxeFindings(page, 'badge card');

    await shown(page, 'header-qr-button').click();
    await page.getByTestId('qr-page-0').locator('img').first().waitFor();
    await expectNoSeriousAxeFindings(page, 'QR codes');

    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Settings').click();
    await shown(page, 'change-password-form').waitFor();
    await expectNoSeriousAxeFindings(page, 'settings');
    await page.getByTestId('password-save').click();
    await page.getByTestId('password-old-error').filter({ hasText: /./ }).waitFor();
    await expectNoSeriousAxeFindings(page, 'settings with errors');

    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Feedback').click();
    await shown(page, 'feedback-subject').waitFor();
    await expectNoSeriousAxeFindings(page, 'report form');
    await context.close();
  });
});
