/*
 * Checks which screen the app shows at start, depending on what the phone has stored and which
 * version the server publishes. The tests share one browser and, but for the last, one demo
 * server; each opens its own phone with the storage it needs, so none relies on what another left
 * behind.
 */
import { openPhone, screenshot } from './support/browser';
import { startDemo } from './support/demo';
import { journeyEnvironment } from './support/setup';
import { StorageKeys, storedValue } from './support/storage';

const env = journeyEnvironment();

it('a fresh start shows the loader during the update check, then the sign-in screen', async () => {
  const { page, context } = await openPhone(env.browser);
  // The promise runs its callback at once, so `release` is already set when the next statement
  // runs, which is what the `!` promises the compiler.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Hold the update check so the loader stays long enough to be seen.
  await page.route('**/update/manifest.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(env.demo.url);
  await page.getByTestId('Loader').waitFor();
  await screenshot(page, 'foundation-00-loader');
  release();
  await page.getByTestId('Auth').waitFor();
  await screenshot(page, 'foundation-01-sign-in');
  await context.close();
});

it('a signed-in parent passes onboarding once: Continue stores the flag and moves on', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: { [StorageKeys.AUTH_TOKEN]: JSON.stringify('not-a-real-token') },
  });
  await page.goto(env.demo.url);
  await page.getByTestId('Onboarding').waitFor();
  await screenshot(page, 'foundation-02-onboarding');

  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('child-picker-logout').waitFor();
  expect(await storedValue(page, StorageKeys.ONBOARDING_KEY)).toBe('true');

  // The stored flag has to survive a reload: the child picker must come up again without another
  // click on Continue.
  await page.reload();
  await page.getByTestId('child-picker-logout').waitFor();
  await context.close();
});

it('a published newer version shows the update screen', async () => {
  // The published version belongs to a server, so this test starts its own; `finally` closes it
  // even when a wait fails.
  const newer = await startDemo({ publishedAppVersion: '99.0.0' });
  try {
    const { page, context } = await openPhone(env.browser);
    await page.goto(newer.url);
    await page.getByTestId('UpdateNeeded').waitFor();
    await screenshot(page, 'foundation-03-update-needed');
    await context.close();
  } finally {
    await newer.close();
  }
});
