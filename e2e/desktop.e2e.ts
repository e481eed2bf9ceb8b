/*
 * Checks the app in a desktop window: the drawer panel beside the content, the gallery's columns,
 * the viewer's fit, console warnings, accessible names and the right-to-left placement. Layout is
 * judged by comparing the boxes that box returns, and firstRow builds on it to count the gallery's
 * columns. Each test opens its own context; the first-visit test signs in by hand, while the
 * others start from the stored demo session.
 */
import type { Locator, Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, demoSession } from './support/demo';
import { shown, submitSignIn, waitForTitle } from './support/journey';
import { journeyEnvironment } from './support/setup';
import { StorageKeys } from './support/storage';

const env = journeyEnvironment();

const CELLS = '[data-testid^="gallery-photo-"], [data-testid^="gallery-video-"]';

/**
 * Playwright gives null for an element that is not visible. Throwing here names the locator and
 * lets callers compute with the numbers directly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`not drawn: ${locator}`);
  return found;
}

/** The cells of the grid's first row: those level with the first cell. */
async function firstRow(page: Page) {
  // all() does not wait, so a cell has to be drawn before this is called. Twelve matches cover the
  // widest row expected here even if each place matches twice: 6 x 2.
  const boxes = await Promise.all(
    (await page.locator(CELLS).all()).slice(0, 12).map((cell) => box(cell)),
  );
  // A video cell's veil carries a test id of the same prefix: one box per place.
  const level = boxes.filter((cell) => Math.abs(cell.y - boxes[0].y) < 1);
  // Keeps the first box at each left edge: 300, 300, 490 becomes 300, 490. The comparison is
  // exact, so a veil has to start at the very x of its cell.
  return level.filter((cell, at) => level.findIndex((other) => other.x === cell.x) === at);
}

describe.each([
  ['1280 x 800', { width: 1280, height: 800 }, 5],
  ['1920 x 1080', { width: 1920, height: 1080 }, 6],
])('a desktop window of %s', (_, viewport, columns) => {
  it('keeps the drawer in view and fills the width with the gallery', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: await demoSession(env.demo),
      desktop: true,
    });
    // The size is set before the page loads, so the first layout is already made for this window.
    await page.setViewportSize(viewport);
    await page.goto(env.demo.url);
    await page.locator('[data-testid^="feed-entry-"]').first().waitFor();

    // The panel's items are there without opening anything, and no menu button is offered.
    for (const item of ['Feed', 'Gallery', 'PickChild', 'Settings', 'Logout']) {
      expect(await page.getByTestId(`drawer-item-${item}`).isVisible()).toBe(true);
    }
    expect(await shown(page, 'header-drawer-button').count()).toBe(0);
    const panel = await box(page.getByTestId('drawer-item-Feed'));
    // The feed's column is wider than a phone's, beside the panel.
    const entry = await box(page.locator('[data-testid^="feed-entry-"]').first());
    await screenshot(page, `desktop-${viewport.width}-feed`);
    // A phone's column leaves cards of 520; the desktop's reading column, 600.
    expect(entry.width).toBeGreaterThan(560);
    const name = page.getByTestId('entry-author-name').first();
    expect((await box(name)).height).toBeLessThan(30);
    expect(entry.x).toBeGreaterThanOrEqual(panel.x + panel.width);
    await screenshot(page, `desktop-${viewport.width}-feed`);

    await page.getByTestId('drawer-item-Gallery').click();
    await waitForTitle(page, 'Gallery');
    await page.locator(CELLS).first().waitFor();
    const row = await firstRow(page);
    expect(row.length).toBe(columns);
    for (const cell of row) {
      expect(cell.width).toBeGreaterThanOrEqual(160);
      expect(cell.width).toBeLessThanOrEqual(200);
    }
    const last = row[row.length - 1];
    // Measured from the first cell's left edge to the last one's right edge, gaps included. Six
    // cells of 190 with five gaps of 8 take 1180 and pass; six of 200 with the same gaps take 1240
    // and fail.
    expect(last.x + last.width - row[0].x).toBeLessThanOrEqual(1200);
    await screenshot(page, `desktop-${viewport.width}-gallery`);

    // The viewer takes the window's height: the picture and its buttons fit in it.
    await page.getByTestId('gallery-photo-510').click();
    const zoom = await box(shown(page, 'gallery-item-zoom'));
    const back = await box(shown(page, 'gallery-item-back'));
    // In the 800-high window the picture must be taller than 400 and the button must end at 800 or
    // above.
    expect(zoom.height).toBeGreaterThan(viewport.height / 2);
    expect(back.y + back.height).toBeLessThanOrEqual(viewport.height);
    await screenshot(page, `desktop-${viewport.width}-viewer`);
    await context.close();
  });
});

it('a first visit logs no warning, and no field stands outside a form', async () => {
  const { page, context } = await openPhone(env.browser, { desktop: true });
  const warnings: string[] = [];
  // Listening starts before the goto, or messages of the first load would be lost. The form
  // message is matched by its text, whatever level the browser logs it at.
  page.on('console', (message) => {
    if (message.type() === 'warning' || /not contained in a form/i.test(message.text())) {
      warnings.push(message.text());
    }
  });
  await page.goto(env.demo.url);
  await page.getByTestId('Auth').waitFor();
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('child-card-101').click();
  await page.locator('[data-testid^="feed-entry-"]').first().waitFor();
  await page.getByTestId('drawer-item-Settings').click();
  await page.getByTestId('change-password-form').waitFor();
  // Console messages arrive on their own time; the pause lets late ones in before the list is
  // compared.
  await page.waitForTimeout(500);
  expect(warnings).toEqual([]);
  await context.close();
});

it('no accessible name holds an icon glyph, and Vietnamese pages declare English', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: { ...(await demoSession(env.demo)), [StorageKeys.APP_LANG]: 'vi' },
    desktop: true,
  });
  await page.goto(env.demo.url);
  await page.locator('[data-testid^="feed-entry-"]').first().waitFor();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  // This reads explicit labels only, with an empty string where there is none. Names that come
  // from an element's content are covered by the aria snapshot below.
  const names = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], button, a, [role="link"]')).map(
      (el) => el.getAttribute('aria-label') ?? '',
    ),
  );
  const snapshot = await page.locator('body').ariaSnapshot();
  // Icon fonts place their glyphs in the private-use area.
  const privateUse = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;
  // The pattern has no g flag, so test() keeps no position between calls and can be reused for
  // each name. Comparing with an empty list makes a failure print the offending names.
  expect(names.filter((name) => privateUse.test(name))).toEqual([]);
  expect(privateUse.test(snapshot)).toBe(false);
  // One level-1 heading, the title; day lines are level 2.
  expect(await page.locator('h1').filter({ visible: true }).allInnerTexts()).toEqual(['Feed']);
  // A day line stays a level-2 heading with the button that opens its day inside.
  await page
    .getByRole('heading', { level: 2 })
    .filter({ has: page.getByTestId('feed-day-line') })
    .first()
    .waitFor();
  await context.close();
});

it('in Arabic the permanent panel stands at the right, the start edge', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: { ...(await demoSession(env.demo)), [StorageKeys.APP_LANG]: 'ar' },
    desktop: true,
  });
  await page.goto(env.demo.url);
  await page.locator('[data-testid^="feed-entry-"]').first().waitFor();
  const item = await box(page.getByTestId('drawer-item-Feed'));
  const entry = await box(page.locator('[data-testid^="feed-entry-"]').first());
  // The mirror of the left-to-right check: with an entry from 200 to 800, the panel's item has to
  // start beyond 800.
  expect(item.x).toBeGreaterThan(entry.x + entry.width);
  await context.close();
});
