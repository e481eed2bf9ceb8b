import type { Browser, Page } from 'playwright-core';

import { openPhone } from '../e2e/support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../e2e/support/demo';
import { PROBE_SCRIPT, type Marks, type ResourceEntry } from './pageProbe';

export type RequestSeen = { method: string; url: string; type: string; at: number };

export type LongTasks = { count: number; totalMs: number; longestMs: number };

export type RunResult = {
  /** From navigation start to the first contentful paint, first visit. */
  firstPaintMs: number;
  /** From navigation start to the painted sign-in screen, first visit (empty cache). */
  signInMs: number;
  /** The same on a reload, with the browser's cache filled by the first visit. */
  signInRepeatMs: number;
  /** Files the reload needed for the sign-in screen, and how many of them went to the server. */
  repeatFiles: { total: number; fromNetwork: number };
  /** From the click on Login to the drawn child picker. */
  pickerMs: number;
  /** From the tap on the child's card to the drawn feed. */
  pickedToFeedMs: number;
  /** Metro modules evaluated by the painted sign-in screen, and by the drawn feed. */
  modulesToSignIn: number;
  modulesToFeed: number;
  /** Resources the first visit fetched until the network went quiet after the sign-in paint. */
  beforeSignIn: ResourceEntry[];
  longTasksToSignIn: LongTasks;
  longTasksToFeed: LongTasks;
  /** Requests from the click on Login until the feed was drawn and the network went quiet. */
  signInToFeed: RequestSeen[];
};

// A parent signing in again: onboarding done. Every sign-in leads through the child picker (no
// child is kept from the last session); the bench's own wait before tapping the card is left out.
const RETURNING_PARENT = { ONBOARDING_KEY: 'true' };
const WAIT_MS = 60_000;
const QUIET_MS = 1000;

const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

async function waitForMark(page: Page, name: 'signIn' | 'picker' | 'feed'): Promise<Marks> {
  await page.waitForFunction(
    (mark) => (window as unknown as { __bench?: Marks }).__bench?.[mark] !== undefined,
    name,
    { timeout: WAIT_MS, polling: 50 },
  );
  return marksOf(page);
}

function longTasksBetween(tasks: [number, number][], from: number, to: number): LongTasks {
  const inside = tasks.filter(([start]) => start >= from && start <= to).map(([, d]) => d);
  return {
    count: inside.length,
    totalMs: inside.reduce((sum, d) => sum + d, 0),
    longestMs: Math.max(0, ...inside),
  };
}

/** Waits until no request has been open or started for QUIET_MS (capped), so late fetches count. */
async function networkQuiet(page: Page, open: () => number, last: () => number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (open() === 0 && Date.now() - last() >= QUIET_MS) return;
    await page.waitForTimeout(100);
  }
}

/** One fresh phone profile: first visit, a reload, then sign-in to the feed, at this CPU rate. */
export async function measureRun(
  browser: Browser,
  url: string,
  cpuRate: number,
): Promise<RunResult> {
  const { context, page } = await openPhone(browser, { storage: RETURNING_PARENT });
  try {
    await context.addInitScript({ content: PROBE_SCRIPT });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    const requests: RequestSeen[] = [];
    let recording = false;
    let open = 0;
    let lastActivity = Date.now();
    let started = Date.now();
    page.on('request', (request) => {
      open += 1;
      lastActivity = Date.now();
      if (!recording) return;
      requests.push({
        method: request.method(),
        url: request.url(),
        type: request.resourceType(),
        at: Date.now() - started,
      });
    });
    const settle = () => {
      open = Math.max(0, open - 1);
      lastActivity = Date.now();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    const quiet = () =>
      networkQuiet(
        page,
        () => open,
        () => lastActivity,
      );
    // Everything the page fetched so far: the sign-in screen asks for its fonts and images as it
    // draws, so the list is read once the network has gone quiet after the paint.
    const fetchedSoFar = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return {
            url: r.name,
            startTime: r.startTime,
            transferSize: r.transferSize,
            encodedBodySize: r.encodedBodySize,
            decodedBodySize: r.decodedBodySize,
          };
        }),
      );

    await page.goto(url);
    const first = await waitForMark(page, 'signIn');
    const signInMs = first.signIn!;
    await quiet();
    const beforeSignIn = await fetchedSoFar();
    const longTasksToSignIn = longTasksBetween(first.longTasks, 0, signInMs);

    await page.reload();
    const signInRepeatMs = (await waitForMark(page, 'signIn')).signIn!;
    await quiet();
    const again = await fetchedSoFar();
    const repeatFiles = {
      total: again.length,
      fromNetwork: again.filter((e) => e.transferSize > 0).length,
    };

    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    started = Date.now();
    recording = true;
    await page.getByTestId('login-submit').click();
    await waitForMark(page, 'picker');
    await page.getByTestId('child-card-101').click();
    const after = await waitForMark(page, 'feed');
    await quiet();
    const end = await marksOf(page);

    return {
      firstPaintMs: first.firstPaint ?? Number.NaN,
      signInMs,
      signInRepeatMs,
      repeatFiles,
      modulesToSignIn: first.modulesAt.signIn ?? 0,
      modulesToFeed: after.modulesAt.feed ?? 0,
      pickerMs: after.picker! - after.submit!,
      pickedToFeedMs: after.feed! - after.pick!,
      beforeSignIn,
      longTasksToSignIn,
      longTasksToFeed: longTasksBetween(end.longTasks, after.submit!, after.feed!),
      signInToFeed: requests,
    };
  } finally {
    await context.close();
  }
}
