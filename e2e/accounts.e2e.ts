/*
 * Checks that after one parent logs out, nothing of that parent's children is drawn for the next
 * parent in the same browser context. The children are read straight from the backend, a script
 * injected before the app loads logs what the page draws, and the log is searched for their names
 * and picture paths. Each test notes the log's length once the sign-in screen is back and searches
 * only what came after. The order matters: recorder, first parent, logout, mark, second parent.
 */
import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, OTHER_EMAIL, OTHER_PASSWORD } from './support/demo';
import { shown, submitSignIn } from './support/journey';
import { journeyEnvironment } from './support/setup';

const env = journeyEnvironment();

/**
 * Just the fields that traces looks for, plus what names a child's button in the picker.
 */
type Child = { firstName: string; lastName: string; image: string };

/** A parent's children as the backend gives them, read with a sign-in of the journey's own. */
async function childrenOf(email: string, password: string): Promise<Child[]> {
  // Runs in the test process, so this sign-in leaves the browser's storage alone. The token from
  // the login is sent as a bearer header to read the profile.
  const login = await fetch(`${env.demo.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const me = await fetch(`${env.demo.url}/api/parent/me`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const profile = (await me.json()) as { children: { child: Child }[] };
  // The backend wraps each child in an entry; callers get the bare children.
  return profile.children.map((entry) => entry.child);
}

// Plain source text (see openPhone): records every text, element and attribute value the page
// draws, from its first frame on.
const RECORD_EVERYTHING_DRAWN = `
  window.__drawn = [];
  const record = (value) => { if (value) window.__drawn.push(String(value)); };
  new MutationObserver((mutations) => {
    for (const m of mutations) {
      if (m.type === 'characterData') record(m.target.data);
      else if (m.type === 'attributes') record(m.target.getAttribute(m.attributeName));
      else for (const node of m.addedNodes) record(node.nodeType === 1 ? node.outerHTML : node.textContent);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
`;

/**
 * The length serves as a mark for drawnSince. It holds only while the same document stays loaded,
 * because a new load runs the recorder again and starts an empty log.
 */
const drawnCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.length);

/**
 * The mark is an index: with 125 records, mark 120 returns the last five and mark 0 returns them
 * all.
 */
const drawnSince = (page: Page, mark: number) =>
  page.evaluate((from) => (window as unknown as { __drawn: string[] }).__drawn.slice(from), mark);

/** What of the first parent's children shows in what was drawn: names and picture addresses. */
function traces(children: Child[], drawn: string[]): string[] {
  // Joined with line breaks so that the end of one record and the start of the next cannot
  // together form a name.
  const text = drawn.join('\n');
  // The path alone is compared, so a picture is still found when it is drawn with another host or
  // query. An image value that is not an absolute address would throw here.
  const marks = children.flatMap((c) => [c.firstName, c.lastName, new URL(c.image).pathname]);
  // Returns the marks that were found, so a failing comparison shows what leaked.
  return marks.filter((mark) => text.includes(mark));
}

/**
 * Loads the page itself, so the recorder has to be added to the context before this is called.
 */
async function demoParentReachesPicker(page: Page) {
  await page.goto(env.demo.url);
  await page.getByTestId('Auth').waitFor();
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('child-card-101').waitFor();
}

describe('two parents on one browser profile', () => {
  let first: Child[];
  let second: Child[];
  beforeAll(async () => {
    [first, second] = await Promise.all([
      childrenOf(DEMO_EMAIL, DEMO_PASSWORD),
      childrenOf(OTHER_EMAIL, OTHER_PASSWORD),
    ]);
    // The check below means something only if the two families differ.
    expect(traces(first, [JSON.stringify(second)])).toEqual([]);
  });

  it('the second parent never sees the first one’s children after a Logout in the drawer', async () => {
    const { context, page } = await openPhone(env.browser);
    await context.addInitScript({ content: RECORD_EVERYTHING_DRAWN });
    await demoParentReachesPicker(page);
    await page.getByTestId('child-card-101').click();
    await shown(page, 'header-drawer-button').click();
    await shown(page, 'drawer-header').waitFor();
    // The recorder sees the first family: it does record what the picker and panel draw.
    expect(traces(first, await drawnSince(page, 0)).length).toBeGreaterThan(0);

    await page.getByTestId('drawer-item-Logout').click();
    await page.getByTestId('Auth').waitFor();
    // Taken only after the sign-in screen is up, so what the first parent's screens drew up to
    // then is left out of the search.
    const mark = await drawnCount(page);

    await submitSignIn(page, OTHER_EMAIL, OTHER_PASSWORD);
    await page
      .getByRole('button', { name: `${second[0].firstName} ${second[0].lastName}` })
      .waitFor();
    // Gives late updates half a second to reach the log, since a leftover could be drawn after the
    // new names.
    await page.waitForTimeout(500);

    expect(traces(first, await drawnSince(page, mark))).toEqual([]);
    await screenshot(page, 'accounts-01-second-parent-picker');
    await context.close();
  });

  it('nor when the second parent’s profile cannot be read, after a Logout in the picker', async () => {
    const { context, page } = await openPhone(env.browser);
    await context.addInitScript({ content: RECORD_EVERYTHING_DRAWN });
    await demoParentReachesPicker(page);

    await page.getByTestId('child-picker-logout').click();
    await page.getByTestId('Auth').waitFor();
    const mark = await drawnCount(page);
    let failedReads = 0;
    // Added after the first parent's sign-in, so that profile loads normally and the failure meets
    // the second parent's reads.
    await page.route(
      (url) => url.pathname === '/api/parent/me',
      (route) => {
        failedReads += 1;
        return route.fulfill({ status: 500, json: { error: 'Internal Server Error' } });
      },
    );

    await submitSignIn(page, OTHER_EMAIL, OTHER_PASSWORD);
    // A failed read is reported as a failure, not as a parent without children.
    await page.getByTestId('child-picker-failed').waitFor();
    await page.waitForTimeout(500);

    // Shows that the failure screen came from the stubbed reply, so the search below covers the
    // intended case.
    expect(failedReads).toBeGreaterThan(0);
    // A parent whose profile fails to load must still have a way out of the picker.
    expect(await page.getByTestId('child-picker-logout').isVisible()).toBe(true);
    expect(traces(first, await drawnSince(page, mark))).toEqual([]);
    await screenshot(page, 'accounts-02-second-parent-profile-failed');
    await context.close();
  });
});
