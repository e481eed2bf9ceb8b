import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openPhone } from '../e2e/support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../e2e/support/demo';

/** The large demo child (DEMO_LARGE_CHILD=1): 1,000 media, badges over 200 days, a long feed. */
export const LARGE_CHILD_ID = '104';

export type ScrollScreen = {
  name: string;
  /** The address that opens it. */
  path: string;
  /** The screen's own element, drawn before its data arrives. */
  screen: string;
  /** The first cells of its list. */
  cells: string;
  /** The element that scrolls. */
  list: string;
};

export const SCROLL_SCREENS: ScrollScreen[] = [
  {
    name: 'gallery',
    path: '/gallery',
    screen: '[data-testid="screen-GalleryList"]',
    cells: '[data-testid^="gallery-photo-"], [data-testid^="gallery-video-"]',
    list: '[data-testid="gallery-grid"]',
  },
  {
    name: 'badges',
    path: '/skills',
    screen: '[data-testid="screen-BadgesList"]',
    cells: '[data-testid^="badge-"]:not([data-testid^="badge-day"])',
    list: '[data-testid="badges-list"], [data-testid="screen-BadgesList"]',
  },
  {
    name: 'feed',
    path: '/feed',
    screen: '[data-testid="screen-Feed"]',
    cells: '[data-testid^="feed-entry-"]',
    list: '[data-testid="feed-list"]',
  },
];

export type ScrollResult = {
  /** From the screen drawn to its first cells painted. */
  firstCellsMs: number;
  /** Elements in the page once the first cells have settled, and at the end of the scroll. */
  elementsSettled: number;
  elementsAtEnd: number;
  frames: number;
  framesDropped: number;
  p95GapMs: number;
  scrollMs: number;
  reachedEnd: boolean;
  longTasks: { count: number; totalMs: number };
  heapMB: number;
};

/** Pixels a second: a parent flicking through a year of photos, faster than a steady read. */
const SPEED = 3000;
const FRAME_MS = 1000 / 60;
const WAIT_MS = 60_000;

// Plain source text, as in pageProbe.ts: installed before the app runs, it notes when the selectors
// the bench left in sessionStorage are first painted, and every task over 50 ms.
const PROBE = `(() => {
  const marks = { longTasks: [] };
  window.__scroll = marks;
  let watched = {};
  try { watched = JSON.parse(sessionStorage.getItem('__scrollWatch') || '{}'); } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const check = () => {
    for (const name of Object.keys(watched)) {
      if (marks[name] !== undefined || marks['armed' + name]) continue;
      const element = document.querySelector(watched[name]);
      if (!element) continue;
      marks['armed' + name] = true;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { marks[name] = performance.now(); };
        channel.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

// Scrolls the list to its end at a steady speed in time (slow frames jump further), recording the
// time of every frame; ends once the end is reached and the content has stopped growing.
const SCROLL_SCRIPT = `async ({ selector, speed, limitMs }) => {
  const found = document.querySelector(selector);
  if (!found) throw new Error('no list ' + selector);
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 &&
    /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  let el = found;
  if (!scrolls(el)) el = Array.from(found.querySelectorAll('*')).find(scrolls) || found;
  const frames = [];
  const start = performance.now();
  let lastHeight = el.scrollHeight;
  let stableSince = start;
  let reachedEnd = false;
  await new Promise((done) => {
    const step = (now) => {
      frames.push(now);
      el.scrollTop = Math.min(el.scrollHeight, (now - start) * speed / 1000);
      if (el.scrollHeight !== lastHeight) { lastHeight = el.scrollHeight; stableSince = now; }
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      if ((atEnd && now - stableSince > 1000) || now - start > limitMs) {
        reachedEnd = atEnd;
        return done();
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return { frames, start, end: performance.now(), reachedEnd, elements: document.querySelectorAll('*').length };
}`;

type ScrollMarks = { screen?: number; cells?: number; longTasks: [number, number][] };

const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __scroll: ScrollMarks }).__scroll);

function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Signs the demo parent in and picks the large child; the session then serves every screen. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId(`child-card-${LARGE_CHILD_ID}`).click({ timeout: WAIT_MS });
  await page.waitForSelector('[data-testid="screen-Feed"]', { timeout: WAIT_MS });
}

/** One fresh profile: signs in, then for each screen opens it, waits for its cells and scrolls. */
export async function scrollRun(
  browser: Browser,
  url: string,
  cpuRate: number,
  screens: ScrollScreen[],
  /** Given, a CPU profile of each scroll is written to it under this name and the screen's. */
  profile?: { folder: string; name: string },
): Promise<Map<string, ScrollResult>> {
  const { context, page } = await openPhone(browser, {
    storage: { ONBOARDING_KEY: 'true' },
  });
  const results = new Map<string, ScrollResult>();
  try {
    await context.addInitScript({ content: PROBE });
    await signIn(page, url);
    const cdp = await context.newCDPSession(page);
    for (const screen of screens) {
      await page.evaluate(
        (watch) => sessionStorage.setItem('__scrollWatch', JSON.stringify(watch)),
        { screen: screen.screen, cells: screen.cells },
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.goto(url + screen.path);
      await page.waitForFunction(
        () => (window as unknown as { __scroll?: ScrollMarks }).__scroll?.cells !== undefined,
        undefined,
        { timeout: WAIT_MS, polling: 100 },
      );
      // Let the first cells' pictures and batches settle before counting the page.
      await page.waitForTimeout(1500);
      const marks = await marksOf(page);
      const elementsSettled = await page.evaluate(() => document.querySelectorAll('*').length);
      if (profile) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      const scroll = (await page.evaluate(
        `(${SCROLL_SCRIPT})(${JSON.stringify({
          selector: screen.list,
          speed: SPEED,
          limitMs: 90_000,
        })})`,
      )) as {
        frames: number[];
        start: number;
        end: number;
        reachedEnd: boolean;
        elements: number;
      };
      if (profile) {
        const { profile: taken } = (await cdp.send('Profiler.stop')) as { profile: unknown };
        await writeFile(
          path.join(profile.folder, `${profile.name}-${screen.name}.cpuprofile`),
          JSON.stringify(taken),
        );
      }
      const gaps = scroll.frames.slice(1).map((t, i) => t - scroll.frames[i]);
      const dropped = gaps.reduce((sum, g) => sum + Math.max(0, Math.round(g / FRAME_MS) - 1), 0);
      const after = await marksOf(page);
      const during = after.longTasks.filter(([t]) => t >= scroll.start && t <= scroll.end);
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      results.set(screen.name, {
        firstCellsMs: marks.cells! - marks.screen!,
        elementsSettled,
        elementsAtEnd: scroll.elements,
        frames: scroll.frames.length,
        framesDropped: dropped,
        p95GapMs: percentile(gaps, 95),
        scrollMs: scroll.end - scroll.start,
        reachedEnd: scroll.reachedEnd,
        longTasks: { count: during.length, totalMs: during.reduce((s, [, d]) => s + d, 0) },
        heapMB: heap.usedSize / 1024 / 1024,
      });
    }
  } finally {
    await context.close();
  }
  return results;
}
