/*
 * Signs in against a backend whose access tokens live two seconds, lets the token run out, then
 * opens a screen that needs the profile. The recorded API answers must show one refusal, one
 * refresh and one repeated request, and the stored token must have changed while the sign-in
 * screen stays away.
 */
import { openPhone, screenshot } from './support/browser';
import { journeyEnvironment } from './support/setup';
import { shown, signInToFeed } from './support/journey';
import { StorageKeys, storedValue } from './support/storage';

const TTL_SECONDS = 2;

const env = journeyEnvironment({ accessTokenTtlSeconds: TTL_SECONDS });

it('an access token that expires while the app is open is renewed without the parent noticing', async () => {
  const { page, context } = await openPhone(env.browser);
  await signInToFeed(page, env.demo.url);
  const firstToken = await storedValue(page, StorageKeys.AUTH_TOKEN);

  // Filled from here on, so the traffic of the sign-in is not in it.
  const answers: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) answers.push(`${r.request().method()} ${path} ${r.status()}`);
  });
  // 2 * 1000 + 500 = 2500 ms, half a second past the token's life.
  await page.waitForTimeout(TTL_SECONDS * 1000 + 500);

  // The picker reads the profile again when it opens.
  const cured = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/parent/me' && r.status() === 200,
  );
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-PickChild').click();
  await cured;
  await page.getByTestId('child-card-102').waitFor();

  // Compared whole and in order, so one extra API call fails it too.
  expect(answers).toEqual([
    'GET /api/parent/me 401',
    'GET /api/auth/refresh 200',
    'GET /api/parent/me 200',
  ]);
  const renewed = await storedValue(page, StorageKeys.AUTH_TOKEN);
  expect(renewed).not.toBe(firstToken);
  expect(await page.getByTestId('Auth').count()).toBe(0);
  await screenshot(page, 'session-01-after-refresh');
  await context.close();
});
