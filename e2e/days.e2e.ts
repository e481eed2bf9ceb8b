/*
 * Checks the Days screen in a browser: the facts and sleep table of one seeded day, the jump from
 * a feed day line, the mirrored Arabic layout and the desktop window. signedIn leaves the page on
 * the feed, and from there a test reaches Days through the drawer with openDays or by pressing a
 * day line. The tests share only env; each opens a browser context of its own and closes it at the
 * end.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeFindings } from './support/axe';
import { openPhone, screenshot } from './support/browser';
import { demoSession, utcDay } from './support/demo';
import { openFromDrawer, scrollTo, shown, waitForTitle } from './support/journey';
import { waitUntil } from './support/poll';
import { journeyEnvironment } from './support/setup';

const env = journeyEnvironment();

/** A signed-in page in UTC (the seeded days are UTC days) on Emma's feed. */
async function signedIn(options: { lang?: string; desktop?: boolean } = {}) {
  const storage = await demoSession(env.demo);
  // The session is handed over before the goto, so the first load lands on the feed without a
  // sign-in form. A language is laid over a copy of that session.
  const opened = await openPhone(env.browser, {
    timezoneId: 'UTC',
    desktop: options.desktop,
    storage: options.lang ? { ...storage, APP_LANG: options.lang } : storage,
  });
  await opened.page.goto(env.demo.url);
  await opened.page.getByTestId('feed-list').waitFor();
  // The context passes to the caller, who has to close it.
  return opened;
}

/**
 * The drawer item goes by the same id in every language, while title is the screen's text in the
 * page's language.
 */
async function openDays(page: Page, title: string) {
  await openFromDrawer(page, 'Days', title);
  await page.getByTestId('days-list').waitFor();
}

const fiveDaysAgo = () => `day-card-${utcDay(5)}`;

it('the Days screen shows each day at a glance and the week of sleep', async () => {
  const { page, context } = await signedIn();
  // The drawer lists Days right after Skills.
  await shown(page, 'header-drawer-button').click();
  const items = await page
    .locator('[data-testid^="drawer-item-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(12)));
  expect(items.slice(0, 4)).toEqual(['Feed', 'Badges', 'Days', 'Gallery']);
  // openDays goes through the drawer itself, so the one opened here is closed first.
  await page.keyboard.press('Escape');
  await openDays(page, 'Days');
  expect(new URL(page.url()).pathname).toBe('/days');
  await expect(page.title()).resolves.toBe('Days · Tavilu Parent');

  // Emma's nap five days ago, 12:50 to 14:40, with that day's mood.
  const card = page.getByTestId(fiveDaysAgo());
  await card.scrollIntoViewIfNeeded();
  // The lines of the fact are joined by [\s\S]*, as a plain dot stops at a line break. 12:50 to
  // 14:40 is 110 minutes, hence 1 h 50 min.
  await expect(card.getByTestId('day-fact-sleep').innerText()).resolves.toMatch(
    /1 h 50 min[\s\S]*12:50 – 14:40 \(1 h 50 min\)/,
  );
  await expect(card.getByTestId('day-fact-mood').innerText()).resolves.toMatch(/happy/);
  await expect(card.getByRole('img', { name: /nap from 12:50 to 14:40/ }).count()).resolves.toBe(1);
  // The week's numbers, as screen readers get them.
  const row = page.getByRole('table', { name: 'Sleep per day' }).getByRole('row', {
    name: new RegExp(utcDay(5)),
  });
  await expect(row.getByRole('cell').innerText()).resolves.toBe('1 h 50 min');

  // Reading the card scrolled the list down; the picture should show its top.
  await page.getByTestId('days-list').evaluate((list) => list.scrollTo(0, 0));
  await expectNoSeriousAxeFindings(page, 'Days');
  await screenshot(page, 'days-01-phone-en');
  await context.close();
});

it('a press on a feed day line opens that day on the Days screen', async () => {
  const { page, context } = await signedIn();
  const day = utcDay(4);
  const line = page.getByRole('button', { name: `Open the summary of ${day}` });
  // The feed draws its cards in batches as it scrolls.
  await scrollTo(page, line);
  // Still the day line's look and heading, the day as its text.
  await expect(line.innerText()).resolves.toBe(day);
  await expect(
    page.getByRole('heading', { name: `Open the summary of ${day}` }).count(),
  ).resolves.toBe(1);
  await line.click();
  await waitForTitle(page, 'Days');
  const card = page.getByTestId(`day-card-${day}`);
  await card.waitFor();
  // Scrolled to that day's card: it stands at the top of the list, under the header.
  const top = async () => (await card.boundingBox())?.y ?? -1;
  // A card not drawn yet reads as -1, outside the range, so the polling goes on. Being visible is
  // not enough: a card at y 450 is refused.
  await waitUntil(top, (y) => y >= 100 && y < 300);
  expect(new URL(page.url()).pathname).toBe('/days');
  await screenshot(page, 'days-02-from-feed');
  await context.close();
});

it('in Arabic the Days screen speaks Arabic and its timelines run right to left', async () => {
  const { page, context } = await signedIn({ lang: 'ar' });
  await openDays(page, 'الأيام');
  await page.getByText('النوم، آخر 7 أيام').waitFor();
  const card = page.getByTestId(fiveDaysAgo());
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('day-fact-sleep').innerText()).resolves.toMatch(
    /^النوم[\s\S]*1 س 50 د/,
  );
  await expect(card.getByTestId('day-fact-mood').innerText()).resolves.toMatch(/^المزاج/);
  // The meal at 12:05 comes before the nap at 12:50: on its right in a right-to-left layout.
  const timeline = card.getByTestId(`day-timeline-${utcDay(5)}`);
  const nap = await timeline.getByTestId('timeline-nap').boundingBox();
  const meals = await timeline
    .getByTestId('timeline-meal')
    .evaluateAll((marks) => marks.map((m) => m.getBoundingClientRect().x));
  expect(nap).not.toBeNull();
  // x is a mark's left edge. With a nap from 150 to 190, a meal at 200 passes. Only the rightmost
  // meal counts, so later meals on the left do no harm, and with no meals the maximum is
  // -Infinity, which fails.
  expect(Math.max(...meals)).toBeGreaterThan(nap!.x + nap!.width);
  await page.getByTestId('days-list').evaluate((list) => list.scrollTo(0, 0));
  await expectNoSeriousAxeFindings(page, 'Days in Arabic');
  await screenshot(page, 'days-03-phone-ar');
  await context.close();
});

// Beyond the waits nothing is asserted; the result is one picture per language, kept apart by the
// name.
it.each(['en', 'ar'])('on a desktop window (%s)', async (lang) => {
  const { page, context } = await signedIn({ lang, desktop: true });
  await openDays(page, lang === 'ar' ? 'الأيام' : 'Days');
  await page.getByTestId(fiveDaysAgo()).waitFor();
  await screenshot(page, `days-04-desktop-${lang}`);
  await context.close();
});
