/*
 * Walks the web build as a browser user meets it: addresses, tab titles, history, page language
 * and the install manifest. Each test opens its own phone context, so session, storage and history
 * start afresh, while the browser and demo backend are shared through the environment. Within a
 * test the order of steps matters, since Back, Forward and reload act on the history the earlier
 * steps left. The header title is waited for first, and the address is read once the screen has
 * settled.
 */
import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, demoSession } from './support/demo';
import { shown, signInToFeed, submitSignIn, waitForTitle } from './support/journey';
import { journeyEnvironment } from './support/setup';
import { StorageKeys } from './support/storage';

/**
 * The fields are filled in just before the tests run, so read them inside a test, not while the
 * file loads. This call also registers the check that fails a journey when the
 * Content-Security-Policy blocked a load.
 */
const env = journeyEnvironment();

/**
 * Drops the host, port and query, so expectations such as '/feed' hold wherever the demo listens.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const tabTitle = (page: Page) => page.evaluate(() => document.title);

/** Waits until the tab shows this title: it follows the place a moment after the screen. */
async function waitForTabTitle(page: Page, title: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the title
  // travels as an argument.
  await page.waitForFunction((expected) => document.title === expected, title);
}

it('each place has its own address and title; Back, Forward and a reload stay in the app', async () => {
  const { page, context } = await openPhone(env.browser);
  await page.goto(env.demo.url);
  await page.getByTestId('Auth').waitFor();
  expect(await tabTitle(page)).toBe('Tavilu Parent');

  // Loads the address again and signs in from there; the visit above serves only to read the title
  // while signed out.
  await signInToFeed(page, env.demo.url);
  await waitForTitle(page, 'Feed');
  await waitForTabTitle(page, 'Feed · Tavilu Parent');
  expect(pathOf(page)).toBe('/feed');
  await screenshot(page, 'webapp-01-feed');

  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-Gallery').click();
  await waitForTitle(page, 'Gallery');
  await shown(page, 'screen-GalleryList').waitFor();
  await waitForTabTitle(page, 'Gallery · Tavilu Parent');
  expect(pathOf(page)).toBe('/gallery');
  await screenshot(page, 'webapp-02-gallery');

  await page.goBack();
  await waitForTitle(page, 'Feed');
  await shown(page, 'screen-Feed').waitFor();
  expect(pathOf(page)).toBe('/feed');
  await waitForTabTitle(page, 'Feed · Tavilu Parent');
  await screenshot(page, 'webapp-03-back-to-feed');

  await page.goForward();
  await waitForTitle(page, 'Gallery');
  await shown(page, 'screen-GalleryList').waitFor();
  expect(pathOf(page)).toBe('/gallery');

  // A reload drops everything in memory, so the gallery can come back only from the address and
  // what the browser has stored.
  await page.reload();
  await waitForTitle(page, 'Gallery');
  await shown(page, 'screen-GalleryList').waitFor();
  expect(pathOf(page)).toBe('/gallery');
  await waitForTabTitle(page, 'Gallery · Tavilu Parent');
  await screenshot(page, 'webapp-04-gallery-reloaded');

  // The QR codes open above the place they were asked from, and Back returns to it.
  await shown(page, 'header-qr-button').click();
  await waitForTitle(page, 'QR code');
  expect(pathOf(page)).toBe('/check-in');
  await waitForTabTitle(page, 'QR code · Tavilu Parent');
  await page.goBack();
  await waitForTitle(page, 'Gallery');
  expect(pathOf(page)).toBe('/gallery');

  // An address the app does not know opens the feed.
  await page.goto(`${env.demo.url}/no/such/place`);
  await waitForTitle(page, 'Feed');
  // The unknown path is replaced in the address as well, not just covered by the feed.
  expect(pathOf(page)).toBe('/feed');
  await context.close();
});

it('a signed-out visit to the QR codes signs in first, then opens them', async () => {
  const { page, context } = await openPhone(env.browser);
  await page.goto(`${env.demo.url}/check-in`);
  await page.getByTestId('Auth').waitFor();
  expect(await tabTitle(page)).toBe('Tavilu Parent');
  await screenshot(page, 'webapp-05-check-in-signed-out');

  // signInToFeed would not do here: it loads its own address and waits for the feed, losing
  // /check-in.
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Neither onboarding nor the picker is skipped for the address; both are entry screens.
  await page.getByTestId('onboarding-continue').click();
  expect(await tabTitle(page)).toBe('Tavilu Parent');
  await page.getByTestId('child-card-101').waitFor();
  expect(await tabTitle(page)).toBe('Tavilu Parent');
  // The address has stayed put through sign-in, onboarding and the picker, although none of them
  // is the QR screen.
  expect(pathOf(page)).toBe('/check-in');
  await page.getByTestId('child-card-101').click();
  await waitForTitle(page, 'QR code');
  await shown(page, 'screen-QRCode').waitFor();
  expect(pathOf(page)).toBe('/check-in');
  await waitForTabTitle(page, 'QR code · Tavilu Parent');
  await screenshot(page, 'webapp-06-check-in-after-sign-in');

  // The drawer is under the codes, so their back button leads into the app.
  await page.getByTestId('header-back-button').click();
  await waitForTitle(page, 'Feed');
  expect(pathOf(page)).toBe('/feed');
  await context.close();
});

it('the page speaks the language the texts are in', async () => {
  // The seeded session skips the entry screens, and the language is in storage before the app
  // first reads it.
  const { page, context } = await openPhone(env.browser, {
    storage: { ...(await demoSession(env.demo)), [StorageKeys.APP_LANG]: 'ar' },
  });
  await page.goto(`${env.demo.url}/gallery`);
  await waitForTitle(page, 'المعرض');
  await waitForTabTitle(page, 'المعرض · Tavilu Parent');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
  // And it is laid out in that language's direction.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await screenshot(page, 'webapp-07-arabic');

  // The key is passed in because the callback runs in the page. The French header below can only
  // appear after the reload, so waiting for it keeps the language and direction from being read
  // off the old Arabic page.
  await page.evaluate((key) => {
    localStorage.setItem(key, 'fr');
    location.reload();
  }, StorageKeys.APP_LANG);
  await waitForTitle(page, 'Galerie');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await context.close();
});

it('the page links a manifest that names the app, with icons for a home screen', async () => {
  const { page, context } = await openPhone(env.browser);
  await page.goto(env.demo.url);
  await page.getByTestId('Auth').waitFor();
  // The href property gives the resolved, absolute address, which is why it can be compared with
  // the full manifest URL below. A missing link becomes null and fails there.
  const links = await page.evaluate(() =>
    Object.fromEntries(
      ['manifest', 'apple-touch-icon', 'icon'].map((rel) => [
        rel,
        document.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`)?.href ?? null,
      ]),
    ),
  );
  expect(links.manifest).toBe(`${env.demo.url}/manifest.json`);

  // What Chromium itself made of it: the file it fetched, and no complaints.
  const cdp = await context.newCDPSession(page);
  // The reply's data is the manifest as raw text. If it is absent, '{}' stands in, so the test
  // fails on the name and not on parsing.
  const parsed = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string }[];
    data?: string;
  };
  expect(parsed.url).toBe(links.manifest);
  expect(parsed.errors).toEqual([]);
  expect(JSON.parse(parsed.data ?? '{}').name).toBe('Tavilu Parent');

  const response = await page.request.get(links.manifest!);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Tavilu Parent',
    short_name: expect.any(String),
    display: 'standalone',
    start_url: '/feed',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
  // An icon without a purpose counts as 'any', the manifest default, so a plain 192x192 icon reads
  // '192x192 any'. Sorting makes the order in the manifest irrelevant, while an extra or missing
  // icon still fails.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);

  // Icon paths in a manifest are relative to the manifest's own address, so they are resolved
  // against it; the two link addresses are already absolute.
  for (const href of [
    ...icons.map((icon) => new URL(icon.src, links.manifest!).href),
    links['apple-touch-icon']!,
    links.icon!,
  ]) {
    const icon = await page.request.get(href);
    // Pairing the address with the status makes a failure name the icon that caused it.
    expect([href, icon.status()]).toEqual([href, 200]);
    // A 200 can also carry an HTML page, so the status alone does not prove an image came back.
    expect(icon.headers()['content-type']).toMatch(/^image\//);
  }
  await context.close();
});

it('after a sign-out and a new sign-in, Back opens the earlier pages by their address', async () => {
  const { page, context } = await openPhone(env.browser);
  await signInToFeed(page, env.demo.url);
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-Gallery').click();
  await waitForTitle(page, 'Gallery');

  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-Logout').click();
  await page.getByTestId('Auth').waitFor();
  await waitForTabTitle(page, 'Tavilu Parent');

  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  // No onboarding step this time: in this context it was passed at the first sign-in, and the
  // picker follows the credentials directly.
  await page.getByTestId('child-card-101').click();
  // A new sign-in starts on the feed, whatever the address said before.
  await waitForTitle(page, 'Feed');
  expect(pathOf(page)).toBe('/feed');

  // This step crosses the sign-out: the entry behind the new feed belongs to the earlier session,
  // and its address must open the gallery for the new one.
  await page.goBack();
  await waitForTitle(page, 'Gallery');
  await shown(page, 'screen-GalleryList').waitFor();
  expect(pathOf(page)).toBe('/gallery');
  await screenshot(page, 'webapp-08-back-across-sign-in');
  await context.close();
});
