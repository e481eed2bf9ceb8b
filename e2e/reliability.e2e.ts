/*
 * Runs the app in a real browser against a demo backend and checks what happens when something
 * goes wrong: a double tap, a lost answer, an HTML attachment, a backend restart. The report tests
 * open the form through one shared path and judge the result by the reports the backend holds or
 * by the words left in the form. Browser and backend are shared by the whole file, so reports add
 * up from test to test. The restart helper swaps the shared backend for a new one, and later steps
 * and the final cleanup use that one.
 */
import type { Page, Route } from 'playwright-core';

import { launchBrowser, openPhone, screenshot } from './support/browser';
import {
  demoSession,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  OTHER_EMAIL,
  OTHER_PASSWORD,
  startDemo,
  type Demo,
} from './support/demo';
import { openFromDrawer, scrollTo, shown, submitSignIn } from './support/journey';

// These journeys restart the backend, so each file keeps its own.
let demo: Demo;
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  // Neither start needs the other, so both run at once.
  [browser, demo] = await Promise.all([launchBrowser(), startDemo()]);
});
// The optional calls cover a failed start, where either variable may still be unset. After a
// restart, `demo` is the latest backend, so that is the one closed here.
afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

/**
 * Playwright's route matcher passes a URL object while `r.url()` gives a string, so both are
 * accepted.
 */
const isReport = (url: URL | string) => new URL(String(url)).pathname === '/api/slack-messages';

async function openReportForm(page: Page) {
  await openFromDrawer(page, 'Feedback');
  await shown(page, 'feedback-subject').waitFor();
}

/**
 * The session is made from the current `demo` on each call, so a test that follows a restart does
 * not start with tokens from the closed backend.
 */
async function signedInOnReportForm() {
  const phone = await openPhone(browser, { storage: await demoSession(demo) });
  await phone.page.goto(demo.url);
  await openReportForm(phone.page);
  return phone;
}

async function fillReport(page: Page, subject: string, message: string) {
  await page.getByTestId('feedback-subject').fill(subject);
  await page.getByTestId('feedback-message').fill(message);
}

const formValues = async (page: Page) => ({
  subject: await shown(page, 'feedback-subject').inputValue(),
  message: await shown(page, 'feedback-message').inputValue(),
});

it('a double tap on Send sends one report', async () => {
  const { page, context } = await signedInOnReportForm();
  // Earlier tests may have left reports on the shared backend, so only the difference from this
  // count is compared.
  const before = demo.reports.length;
  await fillReport(page, 'Double tap', 'Pressed twice in a hurry.');
  await page.getByRole('button', { name: 'Send' }).dblclick();
  await page.getByText('Thank you', { exact: true }).waitFor();
  // The thanks can appear after the first report alone; the pause gives a second one time to
  // arrive and be counted.
  await page.waitForTimeout(500);
  expect(demo.reports.length - before).toBe(1);
  await screenshot(page, 'reliability-01-double-tap-one-report');
  await context.close();
});

it('a report whose answer was lost, sent again, is kept once', async () => {
  const { page, context } = await signedInOnReportForm();
  const before = demo.reports.length;
  // The centre receives the report; its answer never reaches the phone.
  const keys: string[] = [];
  await page.route(isReport, async (route: Route) => {
    // A missing header is stored as ''. The later check would then compare undefined with '' and
    // fail, so two sends without a key cannot pass as equal.
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    await route.fetch();
    await route.abort('connectionreset');
  });
  await fillReport(page, 'Lost answer', 'Did this arrive?');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Something went wrong. Please try again').waitFor();
  expect(demo.reports.length - before).toBe(1);
  await screenshot(page, 'reliability-02-answer-lost');
  await page.getByRole('button', { name: 'OK' }).click();

  // Removes the handler by the same function reference it was registered with, so the second send
  // gets its answer.
  await page.unroute(isReport);
  // Listening starts before the click, or a quick answer could be missed.
  const answered = page.waitForResponse((r) => isReport(r.url()));
  await page.getByRole('button', { name: 'Send' }).click();
  expect((await answered).request().headers()['idempotency-key']).toBe(keys[0]);
  await page.getByText('Thank you', { exact: true }).waitFor();
  // Still compared with the count from before the first send: two requests reached the backend,
  // yet the difference stays 1.
  expect(demo.reports.length - before).toBe(1);
  expect(demo.reports.at(-1)?.body).toBe('Did this arrive?');
  await screenshot(page, 'reliability-03-sent-again-kept-once');
  await context.close();
});

it('an HTML file from the feed is downloaded, never opened as a page of the app', async () => {
  const { page, context } = await openPhone(browser, { storage: await demoSession(demo) });
  const page_ = `${demo.url}/media/files/notes.html`;
  // A media host that serves a page: were it opened from a blob: address, it would run as the app.
  await page.route(
    (url) => url.pathname.startsWith('/api/child/feed/'),
    async (route) => {
      // The real feed is fetched and only the one matching entry is changed; the rest of the
      // answer passes through as the backend gave it.
      const response = await route.fetch();
      const entries = (await response.json()) as { file?: { name?: string; message?: string } }[];
      for (const entry of entries) {
        if (entry.file?.message === 'Menu for this week') entry.file.name = page_;
      }
      await route.fulfill({ response, json: entries });
    },
  );
  // If this page ran on the app's origin, its script would leave "ran" in the same localStorage
  // that the test reads at the end.
  await page.route(page_, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><script>localStorage.setItem("ran", "1")</script><p>notes</p>',
    }),
  );
  const tabs: string[] = [];
  // Registered after the phone's own page exists, so only tabs opened later are listed.
  context.on('page', (tab) => tabs.push(tab.url()));
  await page.goto(demo.url);
  await page.getByTestId('screen-Feed').waitFor();

  const entry = await scrollTo(
    page,
    page.locator('[data-testid^="feed-entry-"]').filter({ hasText: 'Menu for this week' }),
  );
  // The wait for the download is set up before the click, so the event cannot slip past.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    entry.getByRole('link', { name: 'download file' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('notes.html');
  await page.getByText('The file was successfully saved').waitFor();
  // Leaves time for a tab that opens late, which the empty list below would otherwise miss.
  await page.waitForTimeout(500);
  await screenshot(page, 'reliability-04-html-file-downloaded');
  expect(tabs).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('ran'))).toBeNull();
  await context.close();
});

/** A restart on the same address forgets every token the backend issued. */
async function restartBackend(page: Page) {
  // The port is read before closing and reused, so the open page keeps its origin, and with it its
  // stored data and its way to the backend.
  const { port } = new URL(demo.url);
  await demo.close();
  demo = await startDemo({ port: Number(port) });
  // The data layer answers a read repeated within 2 s from the first one; let that pass.
  await page.waitForTimeout(2500);
}

/** Signs in from the sign-in screen, picks the first child and opens the report form. */
async function signInToReportForm(page: Page, email: string, password: string) {
  await page.getByTestId('Auth').waitFor();
  await submitSignIn(page, email, password);
  await page.locator('[data-testid^="child-card-"]').first().click();
  // The address the session ended on is kept through the sign-in.
  await shown(page, 'feedback-subject').or(shown(page, 'screen-Feed')).waitFor();
  // A count of 0 means the sign-in landed on the feed, so the form still has to be opened from the
  // drawer.
  if ((await shown(page, 'feedback-subject').count()) === 0) await openReportForm(page);
  // Give the profile, which names the parent, time to arrive.
  await page.waitForTimeout(500);
}

it('words typed before the backend restarted come back to the same parent only', async () => {
  const { page, context } = await signedInOnReportForm();
  // The message has several lines so that the final comparison also shows that line breaks
  // survive.
  const words = {
    subject: 'Pickup on Friday',
    message: 'Line one\nLine two\nLine three\nLine four\nLine five',
  };
  await fillReport(page, words.subject, words.message);
  await restartBackend(page);

  // The refused refresh ends the session on Send.
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByTestId('Auth').waitFor();
  await screenshot(page, 'reliability-05-signed-out-by-restart');

  await signInToReportForm(page, OTHER_EMAIL, OTHER_PASSWORD);
  expect(await formValues(page)).toEqual({ subject: '', message: '' });
  await screenshot(page, 'reliability-06-other-parent-empty');

  // That parent's session ends the same way; the first parent comes back.
  await restartBackend(page);
  // No report is waiting to be sent here, so going to the child picker is what brings out the
  // ended session.
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-PickChild').click();
  await signInToReportForm(page, DEMO_EMAIL, DEMO_PASSWORD);
  expect(await formValues(page)).toEqual(words);
  await screenshot(page, 'reliability-07-same-parent-words-back');
  await context.close();
});
