import type { BrowserContext, Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { openFromDrawer, shown, waitForTitle } from './support/journey';
import { waitUntil } from './support/poll';
import { decodeQrScreenshot } from './support/qr';
import { journeyEnvironment } from './support/setup';
import { browserStores } from './support/storage';

const env = journeyEnvironment();

const CODES = ['TVL-101-E7K2Q9', 'TVL-102-N4M8X3', 'TVL-103-L9P5R1'];
const FAILED = 'Something went wrong. Please try again';

async function signedInPhone() {
  const opened = await openPhone(env.browser, { storage: await demoSession(env.demo) });
  await opened.page.goto(env.demo.url);
  return opened;
}

/** Refuses the connection for every request to the paths matching `pattern`, until undone. */
async function refuse(context: BrowserContext, pattern: string): Promise<() => Promise<void>> {
  const abort = (route: { abort(code: string): Promise<void> }) => route.abort('connectionrefused');
  await context.route(pattern, abort);
  return () => context.unroute(pattern, abort);
}

const refreshButton = (page: Page) =>
  page.getByRole('button', { name: 'Refresh' }).filter({ visible: true });

it('the feed and the gallery come back after refused reads, by Refresh and by being shown anew', async () => {
  const { page, context } = await signedInPhone();

  // The feed: refused from the start, back by the Refresh button.
  let allow = await refuse(context, '**/api/child/feed/**');
  await page.goto(env.demo.url);
  await shown(page, 'feed-error').waitFor();
  await screenshot(page, 'weak-network-01-feed-refused');
  await allow();
  await refreshButton(page).click();
  await shown(page, 'feed-list').waitFor();

  // Refused on a Refresh: the feed seen before shows as the session's saved copy; back by
  // choosing the feed again in the drawer.
  allow = await refuse(context, '**/api/child/feed/**');
  await refreshButton(page).click();
  await shown(page, 'feed-saved-copy').waitFor();
  await allow();
  await openFromDrawer(page, 'Badges');
  await waitForTitle(page, 'Skills');
  await openFromDrawer(page, 'Feed');
  await page.getByTestId('feed-saved-copy').waitFor({ state: 'detached' });
  await shown(page, 'feed-list').waitFor();
  await screenshot(page, 'weak-network-02-feed-back');

  // The gallery: refused, back by Refresh; refused again, back by returning from the QR codes.
  allow = await refuse(context, '**/api/child/medias/**');
  await openFromDrawer(page, 'Gallery');
  await shown(page, 'gallery-error').waitFor();
  await allow();
  await refreshButton(page).click();
  await shown(page, 'gallery-grid').waitFor();
  allow = await refuse(context, '**/api/child/medias/**');
  await refreshButton(page).click();
  await shown(page, 'gallery-saved-copy').waitFor();
  await allow();
  await shown(page, 'header-qr-button').click();
  await waitForTitle(page, 'QR code');
  await shown(page, 'header-back-button').click();
  await page.getByTestId('gallery-saved-copy').waitFor({ state: 'detached' });
  await shown(page, 'gallery-grid').waitFor();
  await screenshot(page, 'weak-network-03-gallery-back');
  await context.close();
});

it('the child picker reports a failed profile read as a failure, never as "no child", and recovers', async () => {
  const { page, context } = await signedInPhone();
  await shown(page, 'feed-list').waitFor();
  const failing = (route: { fulfill(o: object): Promise<void> }) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"busy"}' });
  await context.route('**/api/parent/me', failing);
  await openFromDrawer(page, 'PickChild');
  await waitForTitle(page, 'Change child');
  // The drawer had the profile already; the picker shows it while the data layer holds it. A
  // reload leaves the data layer empty, so the picker meets the failure itself.
  await page.reload();
  await shown(page, 'child-picker-failed').waitFor();
  expect(await page.getByText(FAILED).filter({ visible: true }).count()).toBe(1);
  expect(await page.getByText('Sorry at the moment you dont have any child').count()).toBe(0);
  await screenshot(page, 'weak-network-04-picker-failed');

  await context.unroute('**/api/parent/me', failing);
  await openFromDrawer(page, 'Feed');
  await openFromDrawer(page, 'PickChild');
  await shown(page, 'child-card-101').waitFor();
  await screenshot(page, 'weak-network-05-picker-back');
  await context.close();
});

it('a badge list of odd records, or no list at all, leaves the header and the drawer usable', async () => {
  const { page, context } = await signedInPhone();
  let body = '{"a":1}';
  await context.route('**/api/child/badge/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await openFromDrawer(page, 'Badges');
  await waitForTitle(page, 'Skills');
  await page.getByText(FAILED).filter({ visible: true }).waitFor();

  body = JSON.stringify([
    null,
    'x',
    {
      id: 9,
      title: { en: 'Kind' },
      description: 'Shared the blocks',
      dateTime: '2024-03-09T10:00:00Z',
    },
  ]);
  await refreshButton(page).click();
  await shown(page, 'badge-9').click();
  await shown(page, 'screen-BadgeItem').waitFor();
  await page.getByText('Shared the blocks').filter({ visible: true }).waitFor();
  await waitForTitle(page, 'Skills');
  await screenshot(page, 'weak-network-06-odd-badge');

  await openFromDrawer(page, 'Feed');
  await waitForTitle(page, 'Feed');
  await shown(page, 'feed-list').waitFor();
  await context.close();
});

/** Waits until the QR picture of this page has loaded, then reads which code it shows. */
async function codeOnPage(page: Page, index: number): Promise<string | undefined> {
  const code = shown(page, `qr-code-${index}`);
  await code
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0
        ? undefined
        : new Promise((resolve) => img.addEventListener('load', resolve, { once: true })),
    );
  await page.waitForTimeout(300);
  return decodeQrScreenshot(await code.screenshot(), CODES);
}

const workerActive = (page: Page) =>
  page.waitForFunction(`navigator.serviceWorker.getRegistration().then(
    (registration) => registration?.active?.state === 'activated')`);

it('the QR codes seen once show at the desk offline, after a reload too, and a Logout removes every copy', async () => {
  const { page, context } = await signedInPhone();
  await shown(page, 'feed-list').waitFor();
  await shown(page, 'header-qr-button').click();
  await waitForTitle(page, 'QR code');
  expect(await codeOnPage(page, 0)).toBe(CODES[0]);
  // The app keeps its copies and the worker its files in the background.
  await workerActive(page);
  await waitUntil(
    // The desk's copies: the profile and a picture per code (the feed keeps copies of its own).
    async () => (await browserStores(page)).records.filter((key) => /\/(profile|qr\/)/.test(key)),
    (desk) => desk.length === 1 + CODES.length,
  );

  await context.setOffline(true);
  await shown(page, 'header-back-button').click();
  await shown(page, 'header-qr-button').click();
  expect(await codeOnPage(page, 0)).toBe(CODES[0]);

  // A reload with no network: the worker opens the app, the kept copies show the codes.
  await page.reload();
  await waitForTitle(page, 'QR code');
  await shown(page, 'qr-saved-copy').waitFor();
  expect(await codeOnPage(page, 0)).toBe(CODES[0]);
  await screenshot(page, 'weak-network-07-qr-offline');

  await context.setOffline(false);
  await shown(page, 'header-back-button').click();
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-Logout').click();
  await page.getByTestId('Auth').waitFor();
  const stores = await browserStores(page);
  expect(stores.records).toEqual([]);
  expect(stores.scope).toBeNull();
  // The worker's caches hold the app's own files, nothing the backend answered.
  expect(stores.cached.length).toBeGreaterThan(0);
  expect(stores.cached.filter((url) => /\/(api|qr|media)\//.test(new URL(url).pathname))).toEqual(
    [],
  );
  await context.close();
});
