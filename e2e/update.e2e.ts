/*
 * Checks what the update screen's button does with the store address a manifest supplies: a filled
 * one opens in a new page, a blank one opens nothing. Each test builds its own phone context,
 * whose routes answer both the manifest and the store, and closes it at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { journeyEnvironment } from './support/setup';

const env = journeyEnvironment();

const STORE_PAGE = 'https://store.example/tavilu-parent';

/** The update screen, from a manifest that publishes a newer version with this store address. */
async function updateScreenWith(
  storeUrl: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openPhone(env.browser);
  // Both routes go on the context, not the page, so they also cover the page the button opens.
  // They are set before goto because the manifest is read while the app loads.
  await context.route('**/update/manifest.json', (route) =>
    route.fulfill({ json: { ios: { version: '99.0.0', storeUrl } } }),
  );
  // The store lies outside the machine; answer it here so that opening it can be seen.
  await context.route(`${STORE_PAGE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await page.goto(env.demo.url);
  await page.getByTestId('UpdateNeeded').waitFor();
  return { context, page };
}

it('Update now opens the store address the manifest gives', async () => {
  const { context, page } = await updateScreenWith(STORE_PAGE);
  // Listening starts before the click, or a page opened straight away could be missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Update now' }).click();
  const store = await opened;
  await store.waitForLoadState();
  expect(store.url()).toBe(STORE_PAGE);
  await context.close();
});

it.each(['', ' '])(
  'with the blank store address %j, Update now opens nothing and the screen stays',
  async (storeUrl) => {
    const { context, page } = await updateScreenWith(storeUrl);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let pagesOpened = 0;
    context.on('page', () => (pagesOpened += 1));

    await page.getByRole('button', { name: 'Update now' }).click();
    // A page that never opens sends no event, so half a second gives one time to appear.
    await page.waitForTimeout(500);

    expect(pagesOpened).toBe(0);
    expect(errors).toEqual([]);
    expect(await page.getByTestId('UpdateNeeded').isVisible()).toBe(true);
    await screenshot(page, `update-blank-address-${storeUrl.length}`);
    await context.close();
  },
);
