import { openPhone, screenshot } from './support/browser';
import { OTHER_EMAIL, OTHER_PASSWORD } from './support/demo';
import { shown, signInToFeed, submitSignIn } from './support/journey';
import { journeyEnvironment } from './support/setup';

const REFRESH_TTL_SECONDS = 3;

// Both tokens expire within seconds, so the backend refuses the refresh for real (401).
const env = journeyEnvironment({
  accessTokenTtlSeconds: 1,
  refreshTokenTtlSeconds: REFRESH_TTL_SECONDS,
});

it('a refused refresh leaves no child stored for whoever signs in next', async () => {
  const { page, context } = await openPhone(env.browser);
  await signInToFeed(page, env.demo.url);
  expect(await page.evaluate(() => localStorage.getItem('SELECTED_CHILD_ID'))).toBe('101');
  await page.waitForTimeout(REFRESH_TTL_SECONDS * 1000 + 500);

  const refused = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/auth/refresh' && r.status() === 401,
  );
  // The picker reads the profile again when it opens.
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-PickChild').click();
  await refused;
  await page.getByTestId('Auth').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('SELECTED_CHILD_ID'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('USER_DATA'))).toBeNull();

  // The next parent signs in and reloads before picking: their own picker, not the old child.
  await submitSignIn(page, OTHER_EMAIL, OTHER_PASSWORD);
  await page.getByTestId('child-card-201').waitFor();
  await page.reload();
  await page.getByTestId('child-card-201').waitFor();
  expect(await page.getByTestId('screen-Feed').count()).toBe(0);
  await screenshot(page, 'expiry-01-next-parent-picks');
  await context.close();
});
