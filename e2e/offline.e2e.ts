import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page, Route } from 'playwright-core';

import { expectNoSeriousAxeFindings } from './support/axe';
import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { shown, waitForTitle } from './support/journey';
import { journeyEnvironment } from './support/setup';
import { waitUntil } from './support/poll';
import { browserStores, StorageKeys } from './support/storage';

// The journeys serve a copy of the build, so that one of them can deploy a second build over it
// while a tab is open.
const REPO = path.join(__dirname, '..');
const webRoot = mkdtempSync(path.join(tmpdir(), 'web-build-'));

/** Copies dist/ into the served folder; with `marker`, as a second build that carries it. */
function deploy(marker?: string) {
  cpSync(path.join(REPO, 'dist'), webRoot, { recursive: true });
  const page = path.join(webRoot, 'index.html');
  // The precompressed twins would still be the first build's page.
  rmSync(`${page}.br`, { force: true });
  rmSync(`${page}.gz`, { force: true });
  if (marker) {
    const html = readFileSync(page, 'utf8');
    writeFileSync(page, html.replace('</head>', `<meta name="build" content="${marker}"></head>`));
  }
  execFileSync(
    process.execPath,
    [path.join(REPO, 'scripts', 'build-service-worker.mjs'), webRoot],
    {
      stdio: 'ignore',
    },
  );
}
deploy();

const env = journeyEnvironment({ webRoot });
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

const buildMarker = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? null,
  );

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

/** The page shown again after being hidden, as when the parent returns to the tab. */
const shownAgain = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

async function signedInPhone(storage?: Record<string, string>) {
  const opened = await openPhone(env.browser, {
    storage: storage ?? (await demoSession(env.demo)),
  });
  await opened.page.goto(env.demo.url);
  return opened;
}

async function openFromDrawer(page: Page, route: string) {
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId(`drawer-item-${route}`).click();
}

/** Waits until the first pictures inside `testId` (a row of the grid, a card) have drawn. */
// Plain source text: a function would be rewritten by the test transform into code that calls
// helpers the page does not have.
async function picturesDrawn(page: Page, testId: string, count = 1) {
  // Polled from here: the page's policy lets no string run as a function inside it.
  await waitUntil(
    () =>
      page.evaluate<boolean>(`(() => {
        const pictures = Array.from(document.querySelectorAll('[data-testid="${testId}"] img')).filter(
          (img) => img.offsetParent !== null,
        );
        const first = pictures.slice(0, ${count});
        return first.length === ${count} && first.every((img) => img.complete && img.naturalWidth > 0);
      })()`),
    (drawn) => drawn,
  );
}

describe('new builds', () => {
  afterEach(() => deploy());

  it('a tab open during a deploy says a new version is ready, and Reload opens it', async () => {
    const { page, context } = await signedInPhone();
    await shown(page, 'feed-list').waitFor();
    // The first visit's page is served by the worker it installed.
    await controlled(page);
    expect(await buildMarker(page)).toBeNull();
    expect(await page.getByTestId('new-version').count()).toBe(0);

    deploy('second');
    // Typed words keep the tab on its build when it is shown again.
    await openFromDrawer(page, 'Feedback');
    await page.getByTestId('feedback-subject').fill('Pick-up time');
    await shownAgain(page);
    await page.getByText('A new version is ready').waitFor();
    await shownAgain(page);
    await page.waitForTimeout(500);
    expect(await buildMarker(page)).toBeNull();
    await expectNoSeriousAxeFindings(page, 'new version line');
    await screenshot(page, 'offline-01-new-version');

    await page.getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction(() =>
      document.querySelector('meta[name="build"][content="second"]'),
    );
    // The same place, and the words typed kept for the parent.
    await waitForTitle(page, 'Report a bug');
    expect(await page.getByTestId('new-version').count()).toBe(0);
    await context.close();
  });

  it('an idle tab takes the new build by itself when it is shown again', async () => {
    const { page, context } = await signedInPhone();
    await shown(page, 'feed-list').waitFor();
    await controlled(page);
    deploy('third');
    await shownAgain(page);
    await page.getByTestId('new-version').waitFor();
    await shownAgain(page);
    await page.waitForFunction(() => document.querySelector('meta[name="build"][content="third"]'));
    await shown(page, 'feed-list').waitFor();
    await context.close();
  });
});

it('offline the app says "No connection", and a gallery that failed comes back by itself', async () => {
  const { page, context } = await signedInPhone();
  await shown(page, 'feed-list').waitFor();
  await controlled(page);
  expect(await page.getByText('No connection', { exact: true }).count()).toBe(0);

  await context.setOffline(true);
  await page.getByText('No connection', { exact: true }).waitFor();
  await openFromDrawer(page, 'Gallery');
  await shown(page, 'gallery-error').waitFor();
  // The error view keeps its words; the line comes besides it.
  await page
    .getByText('Something went wrong. Please try again')
    .filter({ visible: true })
    .waitFor();
  expect(await page.getByTestId('status-lines').getAttribute('aria-live')).toBe('polite');
  await expectNoSeriousAxeFindings(page, 'gallery offline');
  await screenshot(page, 'offline-02-no-connection');

  await context.setOffline(false);
  await shown(page, 'gallery-grid').waitFor();
  await picturesDrawn(page, 'gallery-grid', 3);
  await page.getByText('No connection', { exact: true }).waitFor({ state: 'detached' });
  await screenshot(page, 'offline-03-back');
  await context.close();
});

/** The profile answer with the first child's photo at a refused (stale) address. */
async function withStalePhoto(route: Route) {
  const response = await route.fetch();
  const profile = (await response.json()) as { children: { child: { image: string } }[] };
  const { child } = profile.children[0];
  // A grant of the day before: the backend refuses it as it would an expired one.
  child.image = child.image.replace(
    /(\/media\/[\w-]+)\.(\d+)\./,
    (_, start: string, expiry: string) => `${start}.${Number(expiry) - 86400}.`,
  );
  await route.fulfill({ response, json: profile });
}

it('the picker at start recovers from a refused profile read, and a refused photo is read again once', async () => {
  const session = await demoSession(env.demo);
  delete session[StorageKeys.SELECTED_CHILD_ID];
  const answers: ((route: Route) => Promise<void>)[] = [
    (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    withStalePhoto,
  ];
  let profileReads = 0;
  const { context, page } = await openPhone(env.browser, { storage: session });
  await context.route('**/api/parent/me', async (route) => {
    profileReads += 1;
    const answer = answers.shift();
    if (answer) await answer(route);
    else await route.continue();
  });
  await page.goto(env.demo.url);
  await shown(page, 'child-picker-failed').waitFor();
  await screenshot(page, 'offline-04-picker-failed');

  await page.getByRole('button', { name: 'Refresh' }).click();
  await shown(page, 'child-card-101').waitFor();
  // The stale address was refused; one fresh read of the profile brought a good one.
  await picturesDrawn(page, 'child-card-101');
  expect(profileReads).toBe(3);
  await screenshot(page, 'offline-05-picker-back');
  await context.close();
});

it('the feed and the gallery seen once show offline after a reload, and a Logout leaves nothing of them', async () => {
  const { page, context } = await signedInPhone();
  await shown(page, 'feed-list').waitFor();
  await picturesDrawn(page, 'feed-list');
  await openFromDrawer(page, 'Gallery');
  await picturesDrawn(page, 'gallery-grid', 3);
  await controlled(page);
  // Feed, child and gallery reads, and pictures drawn from them, kept in the background: until
  // their number stops growing.
  let before = -1;
  await waitUntil(
    async () => (await browserStores(page)).records,
    (records) => {
      const kept = records.filter((key) => /\/(read|picture)\//.test(key)).length;
      const settled =
        kept === before && records.filter((key) => key.includes('/read/')).length >= 3;
      before = kept;
      return settled;
    },
    { interval: 700 },
  );

  await context.setOffline(true);
  await page.reload();
  await waitForTitle(page, 'Gallery');
  await shown(page, 'gallery-saved-copy').waitFor();
  await picturesDrawn(page, 'gallery-grid', 3);
  // Drawn from the session's copies, not from the browser's own cache.
  const firstPicture = (testId: string) =>
    shown(page, testId).locator('img').first().getAttribute('src');
  expect(await firstPicture('gallery-grid')).toMatch(/^data:image\//);
  await screenshot(page, 'offline-06-gallery-saved');
  // Read-only: nothing opens from a saved copy.
  expect(await page.getByTestId('save-all-button').count()).toBe(0);

  await openFromDrawer(page, 'Feed');
  await shown(page, 'feed-saved-copy').waitFor();
  await shown(page, 'feed-list').waitFor();
  await expect(page.getByText('No connection', { exact: true }).isVisible()).resolves.toBe(true);
  await picturesDrawn(page, 'feed-list');
  expect(await firstPicture('feed-list')).toMatch(/^data:image\//);
  await screenshot(page, 'offline-07-feed-saved');

  await context.setOffline(false);
  await openFromDrawer(page, 'Logout');
  await page.getByTestId('Auth').waitFor();
  const stores = await browserStores(page);
  expect(stores.records).toEqual([]);
  expect(stores.scope).toBeNull();
  // The worker's caches hold the app's own files only.
  expect(stores.cached.filter((url) => /\/(api|qr|media)\//.test(new URL(url).pathname))).toEqual(
    [],
  );
  await context.close();
});
