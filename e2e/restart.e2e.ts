import { launchBrowser, openPhone, screenshot } from './support/browser';
import { startDemo, type Demo } from './support/demo';
import { shown, signInToFeed } from './support/journey';

let demo: Demo;
let browser: Awaited<ReturnType<typeof launchBrowser>>;
beforeAll(async () => {
  [browser, demo] = await Promise.all([launchBrowser(), startDemo()]);
});
afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

it('a backend that has forgotten the session sends the parent back to the sign-in screen', async () => {
  const { page, context } = await openPhone(browser);
  await signInToFeed(page, demo.url);

  // A restart on the same address forgets every token it issued.
  const { port } = new URL(demo.url);
  await demo.close();
  demo = await startDemo({ port: Number(port) });
  // The data layer answers a read repeated within 2 s from the first one; let that pass.
  await page.waitForTimeout(2500);

  const refusedRefresh = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/auth/refresh' && r.status() === 401,
  );
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-PickChild').click();
  await refusedRefresh;

  await page.getByTestId('Auth').waitFor();
  expect(await page.getByTestId('child-picker').count()).toBe(0);
  await screenshot(page, 'restart-01-signed-out');
  await context.close();
});
