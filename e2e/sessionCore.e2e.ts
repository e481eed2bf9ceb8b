import type { Page, Request } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  demoSession,
  OTHER_EMAIL,
  OTHER_PASSWORD,
} from './support/demo';
import { scrollTo, shown, submitSignIn, waitForTitle } from './support/journey';
import { openGallery, startSaveAll, watchPhotoFetches, withoutFilePicker } from './support/saveAll';
import { journeyEnvironment } from './support/setup';
import { StorageKeys } from './support/storage';

// A backend of its own: the last journey changes the demo parent's password.
const env = journeyEnvironment();

// Emma's grid shows 43 photos besides its videos.
const EMMA_PHOTOS = 43;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Counts the requests to a backend path the page sends. */
function countRequests(page: Page, path: string) {
  const seen = { count: 0 };
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === path) seen.count += 1;
  });
  return seen;
}

/** Holds every answer to `pattern` for `ms` before it goes on. */
async function slowDown(page: Page, pattern: string, ms: number) {
  await page.route(pattern, async (route) => {
    await pause(ms);
    await route.continue().catch(() => undefined);
  });
}

async function logoutFromDrawer(page: Page) {
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-Logout').click();
  await page.getByTestId('Auth').waitFor();
}

/** No download so far, and none and no alert once the next parent has signed in. */
async function nothingShownToTheNextParent(page: Page, downloads: string[], shot: string) {
  expect(downloads).toEqual([]);
  await submitSignIn(page, OTHER_EMAIL, OTHER_PASSWORD);
  await page.getByTestId('child-card-201').waitFor();
  await page.waitForTimeout(1000);
  expect(await page.getByTestId('alert-dialog').count()).toBe(0);
  expect(downloads).toEqual([]);
  await screenshot(page, shot);
}

async function openDrawerItem(page: Page, item: string, title: string) {
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId(`drawer-item-${item}`).click();
  await waitForTitle(page, title);
}

it('Enter and taps on Login during a slow sign-in send one sign-in; the parent stays on the feed', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: { [StorageKeys.ONBOARDING_KEY]: 'true' },
  });
  const logins = countRequests(page, '/api/auth/login');
  await slowDown(page, '**/api/auth/login', 1500);
  await page.goto(env.demo.url);
  await page.getByTestId('Auth').waitFor();

  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-password').press('Enter');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-submit').click();
  // The button keeps its busy indicator and stays pressable.
  await page.getByTestId('login-submit').getByRole('progressbar').waitFor();
  await screenshot(page, 'session-core-01-signing-in');

  await page.getByTestId('child-card-101').click();
  await page.getByTestId('screen-Feed').waitFor();
  // Long enough for any second answer to have come and thrown the parent off.
  await page.waitForTimeout(2500);
  expect(await page.getByTestId('screen-Feed').isVisible()).toBe(true);
  expect(new URL(page.url()).pathname).toBe('/feed');
  expect(await page.getByTestId('child-card-101').count()).toBe(0);
  expect(logins.count).toBe(1);
  await screenshot(page, 'session-core-02-still-on-feed');
  await context.close();
});

it('a report edited while it is sent loses nothing; the edited one goes as a report of its own', async () => {
  const { page, context } = await openPhone(env.browser, { storage: await demoSession(env.demo) });
  await page.goto(env.demo.url);
  await openDrawerItem(page, 'Feedback', 'Report a bug');
  await slowDown(page, '**/api/slack-messages', 1500);
  const before = env.demo.reports.length;

  await page.getByTestId('feedback-subject').fill('Lunch');
  await page.getByTestId('feedback-message').fill('Emma ate well.');
  await page.getByRole('button', { name: 'Send' }).click();
  // The parent goes on writing while the first report is on its way.
  await page.getByTestId('feedback-message').fill('Emma ate well. Noah did not.');
  await page.getByText('Thank you', { exact: true }).waitFor();
  await screenshot(page, 'session-core-03-report-sent-words-kept');
  await page.getByRole('button', { name: 'OK' }).click();

  expect(await page.getByTestId('feedback-subject').inputValue()).toBe('Lunch');
  expect(await page.getByTestId('feedback-message').inputValue()).toBe(
    'Emma ate well. Noah did not.',
  );
  expect(env.demo.reports.slice(before).map((r) => r.body)).toEqual(['Emma ate well.']);

  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Thank you', { exact: true }).waitFor();
  expect(env.demo.reports.slice(before).map((r) => r.body)).toEqual([
    'Emma ate well.',
    'Emma ate well. Noah did not.',
  ]);
  // The form held what was sent: now it is empty.
  expect(await page.getByTestId('feedback-message').inputValue()).toBe('');
  await context.close();
});

describe('"Save all photos" belongs to its session', () => {
  async function savingEmmasPhotos() {
    const storage = await demoSession(env.demo);
    const { page, context } = await openPhone(env.browser, { storage });
    await withoutFilePicker(context);
    await openGallery(page, env.demo.url);
    const fetches = watchPhotoFetches(page);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await slowDown(page, '**/media/*/photos/**', 400);
    await startSaveAll(page);
    await page.getByText(new RegExp(`^([4-9]|\\d\\d) of ${EMMA_PHOTOS}$`)).waitFor();
    return { page, context, fetches, downloads };
  }

  /** After the ending: no photo asked for any more, no archive, no alert, also for the next parent. */
  async function expectNothingMore(
    page: Page,
    fetches: { started: number },
    downloads: string[],
    shot: string,
  ) {
    // Those already on their way may still be reported as started; nothing begins after.
    await page.waitForTimeout(300);
    const started = fetches.started;
    await page.waitForTimeout(3000);
    expect(fetches.started).toBe(started);
    expect(started).toBeLessThan(EMMA_PHOTOS);
    await nothingShownToTheNextParent(page, downloads, shot);
  }

  it('a Logout in its tab stops it: no more photos, no archive, no alert', async () => {
    const { page, context, fetches, downloads } = await savingEmmasPhotos();
    await logoutFromDrawer(page);
    await expectNothingMore(page, fetches, downloads, 'session-core-04-save-all-logout');
    await context.close();
  });

  it('a Logout in another tab stops it too', async () => {
    const { page, context, fetches, downloads } = await savingEmmasPhotos();
    const other = await context.newPage();
    await other.goto(env.demo.url);
    await other.getByTestId('screen-Feed').waitFor();
    await logoutFromDrawer(other);
    await other.close();

    await page.getByTestId('Auth').waitFor();
    await expectNothingMore(page, fetches, downloads, 'session-core-05-save-all-other-tab');
    await context.close();
  });

  it('a photo that never answers ends the save within the read timeout, counted as not saved', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: await demoSession(env.demo),
    });
    await withoutFilePicker(context);
    await openGallery(page, env.demo.url);
    // The first picture the save asks for never answers (the demo's records share a few picture
    // files, so only that one request is held); the grid's own loads go on.
    let silenced = false;
    await page.route('**/media/*/photos/**', async (route) => {
      if (route.request().resourceType() !== 'fetch' || silenced) return route.continue();
      silenced = true;
    });
    const download = page.waitForEvent('download', { timeout: 45000 });
    const started = Date.now();
    await startSaveAll(page);

    const archive = await download;
    // The read timeout of the build is 20 s; the save does not wait much longer than that.
    expect(Date.now() - started).toBeLessThan(35000);
    expect(archive.suggestedFilename()).toMatch(/^Emma photos \d{4}-\d{2}-\d{2}\.zip$/);
    await page.getByText(`Saved: ${EMMA_PHOTOS - 1}. Failed: 1.`).waitFor();
    await screenshot(page, 'session-core-06-silent-photo-failed');
    await context.close();
  }, 60000);
});

it("a Logout during a feed file's download stops it: no download, no tab, no alert after signing in again", async () => {
  const storage = await demoSession(env.demo);
  const { page, context } = await openPhone(env.browser, { storage });
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  const tabs: string[] = [];
  context.on('page', (tab) => tabs.push(tab.url()));
  // The file's answer is read while the address is still good (an ended session's media
  // addresses are refused), then held long enough for the parent to sign out meanwhile.
  let asked = 0;
  await page.route('**/weekly-menu.pdf*', async (route) => {
    asked += 1;
    const response = await route.fetch();
    await pause(4000);
    await route.fulfill({ response }).catch(() => undefined);
  });
  await page.goto(env.demo.url);
  await page.getByTestId('feed-list').waitFor();
  const menu = await scrollTo(
    page,
    page.locator('[data-testid^="feed-entry-"]').filter({ hasText: 'Menu for this week' }),
  );
  await menu.getByRole('link', { name: 'download file' }).click();
  await menu.getByTestId('entry-file-busy').waitFor();
  expect(asked).toBe(1);

  const stopped = page.waitForEvent('requestfailed', {
    predicate: (request) => request.url().includes('weekly-menu.pdf'),
    timeout: 3000,
  });
  await logoutFromDrawer(page);
  // The Logout stops the transfer itself, before its answer comes.
  expect((await stopped).failure()?.errorText).toBe('net::ERR_ABORTED');
  // Past the held answer: nothing of the file reaches the browser's downloads or a tab.
  await page.waitForTimeout(4500);
  await nothingShownToTheNextParent(page, downloads, 'session-core-09-file-logout');
  expect(tabs).toEqual([]);
  await context.close();
});

it('after the access token expired, a reload sends one refresh for all its parallel reads', async () => {
  const storage = await demoSession(env.demo);
  const { page, context } = await openPhone(env.browser, {
    // A token the backend no longer takes, as after its lifetime.
    storage: { ...storage, [StorageKeys.AUTH_TOKEN]: JSON.stringify('expired-access-token') },
  });
  const refreshes = countRequests(page, '/api/auth/refresh');
  const unauthorized: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) unauthorized.push(new URL(response.url()).pathname);
  });
  // The reads answer slowly enough to meet their 401s together.
  await slowDown(page, '**/api/child/**', 300);
  await page.goto(env.demo.url);
  await page.getByTestId('screen-Feed').waitFor();
  await shown(page, 'feed-list').waitFor();

  expect(unauthorized.length).toBeGreaterThan(1);
  expect(refreshes.count).toBe(1);
  await screenshot(page, 'session-core-07-one-refresh');
  await context.close();
});

it('three taps on Save send one password change and show one answer', async () => {
  const { page, context } = await openPhone(env.browser, { storage: await demoSession(env.demo) });
  await page.goto(env.demo.url);
  await openDrawerItem(page, 'Settings', 'Settings');
  const changes = countRequests(page, '/api/auth/change-password');
  await slowDown(page, '**/api/auth/change-password', 1500);

  await page.getByTestId('password-old').fill(DEMO_PASSWORD);
  await page.getByTestId('password-new').fill('a-new-password-42');
  await page.getByTestId('password-repeat').fill('a-new-password-42');
  const save = page.getByRole('button', { name: 'save' });
  await save.click();
  await save.click();
  await save.click();

  await page.getByText('Password changed successfully').waitFor();
  await page.waitForTimeout(1000);
  expect(changes.count).toBe(1);
  expect(
    await page.getByText('There was an issue, please check if your password is valid').count(),
  ).toBe(0);
  expect(await page.getByTestId('alert-dialog').count()).toBe(1);
  await screenshot(page, 'session-core-08-one-password-change');
  await context.close();
});
