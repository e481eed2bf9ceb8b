/*
 * Drives the web app in a phone-sized browser page against a demo backend and checks it for
 * accessibility: axe findings screen by screen, use by keyboard alone, focus around alerts and
 * prompts, and text at double size. Each test opens its own context, seeds its storage before the
 * first load, then walks from screen to screen, waiting for an element before judging it. The
 * backend is shared between tests and holds the parent's language, which a sign-in applies. Blocks
 * that change that language therefore put English back, since later tests look for English titles.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { expectNoSeriousAxeFindings } from './support/axe';
import { openPhone, screenshot } from './support/browser';
import { emulateFontScale, textProblems, type TextProblem } from './support/largeText';
import { DEMO_EMAIL, DEMO_PASSWORD, demoSession, setBackendLanguage } from './support/demo';
import { openFromDrawer, scrollTo, shown, submitSignIn, waitForTitle } from './support/journey';
import { journeyEnvironment } from './support/setup';
import { ARABIC_RIGHT_TO_LEFT } from './support/storage';

/**
 * Called once at module level, while its browser and demo backend are read only inside hooks and
 * test bodies.
 */
const env = journeyEnvironment();

/** The language a case's stored values start in. */
const languageOf = (storage: { APP_LANG?: string }) => storage.APP_LANG ?? 'en';

it('axe finds nothing serious on the update screen', async () => {
  const { context, page } = await openPhone(env.browser);
  // The route has to be in place before the page opens, because the manifest answer decides
  // whether the first screen is UpdateNeeded.
  await context.route('**/update/manifest.json', (route) =>
    route.fulfill({ json: { ios: { version: '99.0.0', storeUrl: 'https://store.example/' } } }),
  );
  await page.goto(env.demo.url);
  await page.getByTestId('UpdateNeeded').waitFor();
  await expectNoSeriousAxeFindings(page, 'update');
  await context.close();
});

// The first item of each row fills the %s in the title and the second is the storage to start
// with. The empty object has no APP_LANG, so languageOf gives 'en' for it.
describe.each([
  ['left to right', {}],
  ['right to left', ARABIC_RIGHT_TO_LEFT],
] as const)('axe finds nothing serious, %s', (_, language) => {
  // A sign-in applies the language the backend holds, and the page takes its direction.
  beforeEach(() => setBackendLanguage(env.demo, languageOf(language)));
  // The last row leaves the backend in Arabic, and tests further down find screens by English
  // titles such as 'Report a bug'.
  afterAll(() => setBackendLanguage(env.demo, 'en'));
  it('on sign-in, onboarding, the picker, the feed and the drawer', async () => {
    // With no session in the storage the app opens on sign-in. The spread hands over a fresh
    // object instead of the shared constant.
    const { page, context } = await openPhone(env.browser, { storage: { ...language } });
    await page.goto(env.demo.url);
    await page.getByTestId('Auth').waitFor();
    await expectNoSeriousAxeFindings(page, 'sign-in');
    // The wrong password comes first because the error is shown on the same sign-in screen, which
    // a successful attempt leaves for good.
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
    // The list itself can be there before its entries, and axe would then judge a feed without
    // cards.
    await page.locator('[data-testid^="feed-entry-"]').first().waitFor();
    await expectNoSeriousAxeFindings(page, 'feed');
    // The list draws only the cards near the view: scroll to the audio and file cards.
    for (const kind of ['entry-audio', 'entry-file']) {
      await scrollTo(page, page.getByTestId(kind));
      await expectNoSeriousAxeFindings(page, `feed at ${kind}`);
    }
    await page.getByTestId('feed-list').evaluate((list) => list.scrollTo(0, 0));

    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-header').waitFor();
    // An element counts as visible as soon as it has a size, even while still moving, so the pause
    // lets the panel come to rest before axe reads it.
    await page.waitForTimeout(400);
    await expectNoSeriousAxeFindings(page, 'drawer');
    await context.close();
  });

  it('on the gallery, the viewer, the video player and an alert', async () => {
    // A stored session skips sign-in, so the test can wait for the feed straight away. The
    // language is spread last and wins over a key of the same name in the session.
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

    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click that causes the download, and starting it later could miss the event.
    const saved = page.waitForEvent('download');
    await shown(page, 'gallery-item-save').click();
    await saved;
    await page.getByTestId('alert-dialog').waitFor();
    await page.waitForTimeout(300);
    await expectNoSeriousAxeFindings(page, 'alert');
    // The button is looked up by its name in both directions, so its label has to contain OK in
    // Arabic too.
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
    // Going back first puts the badge screen in front again, and the wait makes sure the drawer
    // button pressed next belongs to it.
    await shown(page, 'header-back-button').click();
    await shown(page, 'screen-BadgeItem').waitFor();

    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Settings').click();
    await shown(page, 'change-password-form').waitFor();
    await expectNoSeriousAxeFindings(page, 'settings');
    // Saving with nothing filled in is what brings up the field errors.
    await page.getByTestId('password-save').click();
    // The pattern needs at least one character, so an error element that is present but still
    // empty does not end the wait.
    await page.getByTestId('password-old-error').filter({ hasText: /./ }).waitFor();
    await expectNoSeriousAxeFindings(page, 'settings with errors');

    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Feedback').click();
    await shown(page, 'feedback-subject').waitFor();
    await expectNoSeriousAxeFindings(page, 'report form');
    await context.close();
  });
});

/** The test id (or name) and place of the element that holds the focus. */
async function focused(page: Page): Promise<{ id: string; x: number; y: number }> {
  // The script is a string evaluated in the page. The place is the centre of the box: a left edge
  // at 10 and a width of 40 give x = 30. With nothing focused it returns the id 'body' at -1, -1,
  // so callers need no null check.
  return page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { id: 'body', x: -1, y: -1 };
    const box = el.getBoundingClientRect();
    const id = el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.tagName;
    return { id, x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  })()`);
}

/** Presses Tab until the element with this test id holds the focus. */
async function tabTo(page: Page, testId: string, most = 25): Promise<void> {
  // Tab is pressed before the first look, so an element that already holds the focus counts only
  // once the focus comes round to it again. After `most` presses it throws, naming the stops
  // passed, which shows where the order went astray.
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.id === testId) return;
    seen.push(now.id);
  }
  throw new Error(`Tab never reached ${testId}; went through ${seen.join(', ')}`);
}

/**
 * True when the focus is on or within the drawer's header or one of its items, as closest() also
 * matches the element itself. Focus on the body gives false.
 */
const insideDrawer = (page: Page) =>
  page.evaluate(
    `!!document.activeElement && !!document.activeElement.closest('[data-testid="drawer-header"]')
      ? true
      : !!document.activeElement && !!document.activeElement.closest('[data-testid^="drawer-item-"]')`,
  );

describe.each([
  ['left to right', {}],
  ['right to left', ARABIC_RIGHT_TO_LEFT],
] as const)('with the keyboard alone, %s', (direction, language) => {
  const rtl = direction === 'right to left';
  beforeEach(() => setBackendLanguage(env.demo, languageOf(language)));
  afterAll(() => setBackendLanguage(env.demo, 'en'));

  it('a parent signs in, picks a child, and opens and closes the drawer', async () => {
    const { page, context } = await openPhone(env.browser, { storage: { ...language } });
    await page.goto(env.demo.url);
    await page.getByTestId('Auth').waitFor();

    // Top to bottom: email, password, its eye toggle, Login; the decorations are skipped.
    const order: string[] = [];
    // Nothing has been focused yet, so the first Tab enters the page at its start. Comparing the
    // whole array checks the order as well as the presence of each stop.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      order.push((await focused(page)).id);
    }
    expect(order).toEqual([
      'login-email',
      'login-password',
      'login-password-toggle',
      'login-submit',
    ]);

    // The focus goes back to the email field directly, and from here each Tab relies on the order
    // just checked: password, eye toggle, Login.
    await page.getByTestId('login-email').focus();
    await page.keyboard.type(DEMO_EMAIL);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Tab');
    // The focus is on the eye toggle: the first Enter must reveal the password and the second must
    // hide it again. The next Tab then reaches Login, where Enter submits.
    await page.keyboard.press('Enter');
    expect(await page.getByTestId('login-password').getAttribute('type')).not.toBe('password');
    await page.keyboard.press('Enter');
    expect(await page.getByTestId('login-password').getAttribute('type')).toBe('password');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');

    await page.getByTestId('onboarding-continue').waitFor();
    await tabTo(page, 'onboarding-continue');
    await page.keyboard.press('Enter');
    await page.getByTestId('child-card-101').waitFor();
    await tabTo(page, 'child-card-101');
    await page.keyboard.press('Enter');
    await page.getByTestId('feed-list').waitFor();

    // The focus starts on the new screen's title, which the menu button precedes.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'screen-title',
    );
    // One step back from the title must land on the menu button, so no other Tab stop may sit
    // between them.
    await page.keyboard.press('Shift+Tab');
    // The header reads in the writing direction: the menu button first, at the start edge.
    const menu = await focused(page);
    expect(menu.id).toBe('header-drawer-button');
    await tabTo(page, 'header-qr-button');
    const qr = await focused(page);
    // Compares the centres of the two buttons. With the menu at 30 and the QR button at 360 this
    // holds left to right; right to left the two must be swapped.
    expect(rtl ? menu.x > qr.x : menu.x < qr.x).toBe(true);

    // A single step back from the QR button must reach the menu, so the title between them takes
    // the focus by script but is no Tab stop.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).id).toBe('header-drawer-button');
    await page.keyboard.press('Enter');
    await page.getByTestId('drawer-header').waitFor();
    // The header can be visible before the focus has moved into the panel, and a Tab pressed too
    // early would start from outside it.
    await page.waitForFunction(
      `!!document.activeElement && !!document.activeElement.closest('[data-testid^="drawer-item-"]')`,
    );
    expect(await insideDrawer(page)).toBe(true);
    await screenshot(page, `a11y-keyboard-drawer-${rtl ? 'rtl' : 'ltr'}`);

    // Tab stays in the open panel.
    for (let i = 0; i < 12; i++) {
      // Checked after each press, because a focus that slips out and comes back would pass a
      // single check at the end.
      await page.keyboard.press('Tab');
      expect(await insideDrawer(page)).toBe(true);
    }

    await page.keyboard.press('Escape');
    // Closing must give the focus back to the button that opened the drawer. The Enter that
    // follows depends on it to open the drawer again.
    await page.waitForFunction(
      `document.activeElement && document.activeElement.getAttribute('data-testid') === 'header-drawer-button'`,
    );

    await page.keyboard.press('Enter');
    await page.getByTestId('drawer-item-Feed').waitFor();
    await tabTo(page, 'drawer-item-Settings');
    await page.keyboard.press('Enter');
    // The sign-in took the language the backend holds.
    await waitForTitle(page, rtl ? 'الإعدادات' : 'Settings');
    await context.close();
  });
});

it('an alert takes the focus, Escape acknowledges it and the focus returns', async () => {
  const { page, context } = await openPhone(env.browser, { storage: await demoSession(env.demo) });
  await page.goto(env.demo.url);
  await page.getByTestId('screen-Feed').waitFor();
  await openFromDrawer(page, 'Gallery', 'Gallery');
  await page.getByTestId('gallery-photo-510').click();
  await shown(page, 'gallery-item-zoom').locator('img').first().waitFor();
  const saved = page.waitForEvent('download');
  // Focus and Enter stand in for a click so that the element holding the focus before the alert is
  // known; the last check expects it back there.
  await shown(page, 'gallery-item-save').focus();
  await page.keyboard.press('Enter');
  await saved;
  await page.getByTestId('alert-dialog').waitFor();
  await page.waitForFunction(
    `!!document.activeElement && !!document.activeElement.closest('[role="alertdialog"]')`,
  );
  // The focus must be inside the dialog by now, so that Escape is pressed from there as a keyboard
  // user would.
  await page.keyboard.press('Escape');
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
  expect((await focused(page)).id).toBe('gallery-item-save');
  await context.close();
});

/**
 * Browsers never refuse a photo library, so the prompt that explains a refusal cannot be met on
 * the web. The journey plays a refusal by turning the app's "granted" test around in the served
 * bundle, for this page only.
 */
async function refusePhotoLibrary(context: BrowserContext): Promise<{ rewritten: number }> {
  // The test sits in whichever chunk holds the report form, so every script is looked at.
  const counter = { rewritten: 0 };
  // Registered on the context before the page loads, so that chunks fetched later, when a screen
  // is opened, pass through it too.
  await context.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch();
    const source = await response.text();
    // The lazy group captures the module reference and $1 puts it back, so only the compared word
    // changes: 'granted'===await(0,t.requestPhotoLibraryPermission)() becomes
    // 'refused'===await(0,t.requestPhotoLibraryPermission)(). A result of 'granted' then fails the
    // comparison and the app takes its refusal path.
    const refused = source.replace(
      // The module reference is "t" in the main bundle, "r(d[4],\"…/permissions\")" in a chunk.
      /'granted'===await\(0,(.{1,80}?)\.requestPhotoLibraryPermission\)\(\)/g,
      "'refused'===await(0,$1.requestPhotoLibraryPermission)()",
    );
    // Counts changed scripts, not replacements: two matches in one file add 1.
    if (refused !== source) counter.rewritten += 1;
    // Status and headers come from the fetched response and only the body is replaced; scripts
    // without the test go through with the same text.
    await route.fulfill({ response, body: refused });
  });
  // Returned as an object because the handler keeps counting after this function has ended; a
  // plain number would stay at 0 for the caller.
  return counter;
}

it('the permissions prompt: axe finds nothing serious, it takes the focus, Escape closes it', async () => {
  const { page, context } = await openPhone(env.browser, { storage: await demoSession(env.demo) });
  const refusal = await refusePhotoLibrary(context);
  await page.goto(env.demo.url);
  await page.getByTestId('screen-Feed').waitFor();
  await openFromDrawer(page, 'Feedback', 'Report a bug');
  const attach = page.getByRole('button', { name: 'Attach photo' });
  await attach.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('permissions-message').waitFor();
  // Ties the prompt to the rewritten comparison. It is read only now because the chunk with the
  // report form may not be fetched until that screen opens.
  expect(refusal.rewritten).toBeGreaterThan(0);
  await page.waitForFunction(
    `document.activeElement && document.activeElement.getAttribute('data-testid') === 'permissions-edit'`,
  );
  await page.waitForTimeout(300);
  await expectNoSeriousAxeFindings(page, 'permissions prompt');
  await screenshot(page, 'a11y-permissions-prompt');

  await page.keyboard.press('Escape');
  await page.getByTestId('permissions-message').waitFor({ state: 'detached' });
  // The comparison runs in the page, where the button found by role and name must be the very
  // element that holds the focus again.
  expect(await attach.evaluate((el) => el === document.activeElement)).toBe(true);
  await context.close();
});

describe('at 200 % text size', () => {
  it.each([
    ['left to right', {}],
    ['right to left', ARABIC_RIGHT_TO_LEFT],
  ] as const)(
    'sign-in, picker, feed and settings cut off no text, %s',
    async (direction, language) => {
      const tag = direction === 'left to right' ? 'ltr' : 'rtl';
      // Set inside the test, as this block has no hooks, and before the sign-in that applies it.
      await setBackendLanguage(env.demo, languageOf(language));
      const { page, context } = await openPhone(env.browser, { storage: { ...language } });
      // Comes before the first load so that sign-in, the first screen checked, is already drawn at
      // double size.
      await emulateFontScale(context, 2);
      await page.goto(env.demo.url);
      await page.getByTestId('Auth').waitFor();
      const found: Record<string, TextProblem[]> = {};
      // Collects the problems under the screen's name instead of failing at once, so one run
      // reports the cut-off text of all four screens. The screenshot is taken first and shows the
      // state that was measured.
      const check = async (name: string) => {
        await screenshot(page, `a11y-text200-${name}-${tag}`);
        found[name] = await textProblems(page);
      };
      await check('sign-in');
      await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('onboarding-continue').click();
      await page.getByTestId('child-card-101').waitFor();
      await check('picker');
      await page.getByTestId('child-card-101').click();
      await page.locator('[data-testid^="feed-entry-"]').first().waitFor();
      await check('feed');
      // The title to wait for follows the language that the sign-in took from the backend.
      await openFromDrawer(page, 'Settings', tag === 'rtl' ? 'الإعدادات' : 'Settings');
      await check('settings');
      // Empty lists are spelled out for each screen, so a screen whose check was left out fails as
      // well as one with problems.
      expect(found).toEqual({ 'sign-in': [], picker: [], feed: [], settings: [] });
      await context.close();
      await setBackendLanguage(env.demo, 'en');
    },
  );
});
