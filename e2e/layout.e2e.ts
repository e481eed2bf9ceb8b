/*
 * Measures the drawn app in a browser: which side things stand on, whether they fit the window,
 * and whether controls are large enough to hit. The tests share one environment, but each opens
 * its own context and so starts from its own storage, signed in or not. They first wait for a
 * title, a label or an entry, then compare bounding boxes, because a box read too early would
 * describe an unfinished layout. Sizes and positions are in CSS pixels, with 44 as the smallest
 * accepted side of a control.
 */
import type { Locator, Page } from 'playwright-core';

import { DESKTOP, openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { shown, waitForTitle } from './support/journey';
import { journeyEnvironment } from './support/setup';
import { ARABIC_RIGHT_TO_LEFT } from './support/storage';

const env = journeyEnvironment();

const pageDirection = (page: Page) => page.evaluate(() => document.documentElement.dir);

/**
 * Playwright gives null for an element that is not visible. Throwing here names the locator, where
 * a later read of x or width would fail without saying which element was meant.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`not drawn: ${locator}`);
  return found;
}

describe('the direction follows the shown language', () => {
  it.each([
    ['ar', 'rtl', 'كلمة المرور'],
    ['fr-FR', 'ltr', 'Mot de passe'],
  ])('a first visit from a browser set to %s lays sign-in out %s', async (locale, dir, label) => {
    const { page, context } = await openPhone(env.browser, { locale });
    await page.goto(env.demo.url);
    // The password label in the expected language shows that the translated screen is up, so the
    // direction below is not read from a page still starting.
    await page.getByRole('textbox', { name: label }).waitFor();
    expect(await pageDirection(page)).toBe(dir);
    // The trailing eye toggle stands at the end edge of the password field.
    const field = await box(page.getByTestId('login-password'));
    const toggle = await box(page.getByTestId('login-password-toggle'));
    const fieldMiddle = field.x + field.width / 2;
    // Compares the toggle's left edge with the field's middle. For a field at x 20 and 350 wide
    // the middle is 195: a toggle at x 30 passes for rtl, one at x 330 for ltr.
    expect(dir === 'rtl' ? toggle.x < fieldMiddle : toggle.x > fieldMiddle).toBe(true);
    await context.close();
  });

  it('in Arabic a filled password field keeps its floating label inside the field', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: { ...ARABIC_RIGHT_TO_LEFT },
    });
    await page.goto(env.demo.url);
    await page.getByTestId('login-password').fill('secret');
    await page.getByTestId('login-email').fill('parent@example.com');
    // The label's place is measured after a pause, since a box read while it is still moving would
    // give a point on the way.
    await page.waitForTimeout(400);
    const label = await box(shown(page, 'login-password-label-active'));
    // The fields are as wide as the Login button under them.
    const field = await box(page.getByTestId('login-submit'));
    // The two bounds together keep the whole label inside: for a field from 20 to 370, a label at
    // 300 that is 80 wide ends at 380 and fails the second.
    expect(label.x).toBeGreaterThanOrEqual(field.x);
    expect(label.x + label.width).toBeLessThanOrEqual(field.x + field.width);
    // Floated to the start edge, which right to left is the right half.
    expect(label.x).toBeGreaterThan(field.x + field.width / 2);
    await screenshot(page, 'layout-arabic-filled-sign-in');
    await context.close();
  });

  it('a stored "ar" starts right to left, and a change in Settings turns it without a reload', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: { ...(await demoSession(env.demo)), ...ARABIC_RIGHT_TO_LEFT },
    });
    await page.goto(env.demo.url);
    await waitForTitle(page, 'آخر الأخبار');
    expect(await pageDirection(page)).toBe('rtl');
    const menu = await box(shown(page, 'header-drawer-button'));
    expect(menu.x).toBeGreaterThan(page.viewportSize()!.width / 2);

    let reloaded = false;
    // Attached after goto has resolved, which by default is after the load event, so the first
    // load does not count and only a later one sets the flag.
    page.on('load', () => (reloaded = true));
    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Settings').click();
    await page.getByRole('combobox').selectOption({ label: 'English' });
    await waitForTitle(page, 'Settings');
    // The direction is waited for rather than read once, as the English title alone does not prove
    // that the attribute has already changed.
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    expect((await box(shown(page, 'header-drawer-button'))).x).toBeLessThan(100);
    expect(reloaded).toBe(false);
    await context.close();
  });
});

describe('a desktop window of 1280 x 800', () => {
  it('lays the screens in a column: pictures, cells and the viewer fit it', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: await demoSession(env.demo),
      desktop: true,
    });
    await page.goto(env.demo.url);
    const picture = page.getByTestId('entry-image').first();
    await picture.waitFor();
    expect((await box(picture)).width).toBeLessThanOrEqual(720);

    // The header's button is a full target, not just its icon; the drawer stands open beside.
    for (const id of ['header-qr-button']) {
      const target = await box(shown(page, id));
      expect(target.width).toBeGreaterThanOrEqual(44);
      expect(target.height).toBeGreaterThanOrEqual(44);
    }

    await page.getByTestId('drawer-item-Gallery').click();
    await page.getByTestId('gallery-photo-510').waitFor();
    const cells = await page.locator('[data-testid^="gallery-photo-"]').all();
    // Checks at most the first six cells. The wait for photo 510 above ensures there is at least
    // one, so the loop cannot pass on an empty list.
    for (const cell of cells.slice(0, 6)) expect((await box(cell)).width).toBeLessThanOrEqual(260);

    await page.getByTestId('gallery-photo-510').click();
    await shown(page, 'gallery-item-zoom').locator('img').first().waitFor();
    await page.waitForTimeout(400);
    for (const id of ['gallery-item-share', 'gallery-item-save', 'gallery-item-back']) {
      const button = await box(shown(page, id));
      // The bottom edge must lie within the window: in one 800 high, a button at y 750 with height
      // 44 ends at 794 and fits, while at y 760 it would end at 804.
      expect(button.y + button.height).toBeLessThanOrEqual(DESKTOP.height);
      expect(button.height).toBeGreaterThanOrEqual(44);
    }
    await screenshot(page, 'layout-desktop-viewer');

    // Escape closes the viewer.
    await page.keyboard.press('Escape');
    await shown(page, 'gallery-grid').waitFor();
    // A visible grid is not enough, so the viewer's own screen must be hidden as well.
    await shown(page, 'screen-GalleryItem').waitFor({ state: 'hidden' });
    await context.close();
  });

  it('a dot moves the QR carousel to its page', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: await demoSession(env.demo),
      desktop: true,
    });
    await page.goto(`${env.demo.url}/check-in`);
    await page.getByTestId('qr-page-0').locator('img').first().waitFor();
    const code = await box(page.getByTestId('qr-code-0'));
    expect(code.y + code.height).toBeLessThanOrEqual(DESKTOP.height);

    await page.getByRole('button', { name: 'QR code 2 of 3' }).click();
    // Test ids count from 0 and the button names from 1, so "QR code 2 of 3" belongs to qr-dot-1
    // and qr-page-1. Full opacity on that dot is the signal that the carousel has changed page;
    // the boxes are measured after it.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="qr-dot-1"]')!).opacity === '1',
    );
    const carousel = await box(page.getByTestId('qr-carousel'));
    const second = await box(page.getByTestId('qr-page-1'));
    // The chosen page has to start at the carousel's left edge. The margin allows for fractions of
    // a pixel: an offset of 0.5 passes, a page still a whole width away does not.
    expect(Math.abs(second.x - carousel.x)).toBeLessThan(2);
    await context.close();
  });
});

it('six Tab presses after the feed has loaded never focus anything off screen', async () => {
  const { page, context } = await openPhone(env.browser, { storage: await demoSession(env.demo) });
  await page.goto(env.demo.url);
  // Tab presses begin once an entry exists, so the walk covers the loaded feed and not a loading
  // state.
  await page.locator('[data-testid^="feed-entry-"]').first().waitFor();
  const viewport = page.viewportSize()!;
  const stops: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // The expression returns plain numbers and a string, since a DOM element itself cannot be
    // passed back as a value. The id falls back from test id to aria-label to tag name, so a stop
    // without either attribute still has a name, such as BODY when nothing holds the focus.
    const stop = await page.evaluate(`(() => {
      const el = document.activeElement;
      const r = el.getBoundingClientRect();
      return { id: el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.tagName,
        left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    })()`);
    const { id, left, right, top, bottom } = stop as Record<string, number> & { id: string };
    stops.push(id);
    // The id is on both sides of the comparison only so that a failure names the element. All four
    // edges count: in a viewport 390 wide, a stop with left 380 and right 420 gives inside false.
    expect({
      id,
      inside: left >= 0 && top >= 0 && right <= viewport.width && bottom <= viewport.height,
    }).toEqual({ id, inside: true });
  }
  // The focus starts on the screen's title: the rest of the header, then the screen's content.
  expect(stops.slice(0, 2)).toEqual(['header-qr-button', 'web-refresh']);
  await context.close();
});

describe('on a phone', () => {
  // Width and height are compared as one object, so a failure shows which side is short: a control
  // of 44 by 30 gives width true and height false.
  const expectTarget = async (locator: Locator) => {
    const target = await box(locator);
    expect({ width: target.width >= 44, height: target.height >= 44 }).toEqual({
      width: true,
      height: true,
    });
  };

  it('the small controls are whole targets: eye toggle, audio buttons, file link', async () => {
    // The eye toggle is on the sign-in screen, so it needs a phone without a session; the other
    // controls are in the feed and need a signed-in one.
    const signIn = await openPhone(env.browser);
    await signIn.page.goto(env.demo.url);
    await expectTarget(signIn.page.getByTestId('login-password-toggle'));
    await signIn.context.close();

    const { page, context } = await openPhone(env.browser, {
      storage: await demoSession(env.demo),
    });
    await page.goto(env.demo.url);
    await page.locator('[data-testid^="feed-entry-"]').first().waitFor();
    // Scrolls until a file entry is in the document, at most 80 turns of 500 pixels, or 40,000 in
    // all. The count is read at once, without waiting, hence the pause in each turn. If none turns
    // up the loop ends quietly, and the scroll to the file link below is what times out.
    for (let i = 0; i < 80 && (await page.getByTestId('entry-file').count()) === 0; i++) {
      // Wheel events go to whatever lies under the pointer, so it is placed over the feed first.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(100);
    }
    await page.getByTestId('entry-file-link').first().scrollIntoViewIfNeeded();
    await expectTarget(page.getByTestId('entry-file-link').first());
    await page.getByTestId('entry-audio').first().scrollIntoViewIfNeeded();
    for (const id of ['entry-audio-play', 'entry-audio-pause', 'entry-audio-reset']) {
      await expectTarget(page.getByTestId(id).first());
    }
    await context.close();
  });

  it("with the drawer open, the browser's Back closes it and stays on the page", async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: await demoSession(env.demo),
    });
    // Starting at the gallery and then moving to Skills puts an earlier page in the history. A
    // Back that navigated instead of closing the drawer would therefore change the path checked at
    // the end.
    await page.goto(`${env.demo.url}/gallery`);
    await page.getByTestId('gallery-photo-510').waitFor();
    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Badges').click();
    await waitForTitle(page, 'Skills');
    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Feed').waitFor();
    await page.goBack();
    // The closed drawer stays in the document, so its position is tested and not its absence: a
    // header 300 wide moved to x -300 has its right edge at 0. This holds for left to right, where
    // the drawer leaves by the left edge.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="drawer-header"]')!.getBoundingClientRect().right <= 0,
    );
    expect(new URL(page.url()).pathname).toBe('/skills');
    await context.close();
  });
});
