/*
 * Checks that the app can be used by keyboard and assistive technology: where the focus goes on
 * new screens, in dialogs and through long lists, how forms mark and describe their errors, and
 * how the page adapts to forced colours, reduced motion, French and Arabic. Most focus checks read
 * `focusedElement`, a snapshot of the page's active element, and poll it with `waitUntil` where
 * the focus moves some time after the key press. Tests open their own phone page, some with a
 * stored session and some signed out, and close its context at the end.
 */
import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, demoSession } from './support/demo';
import { shown, waitForTitle } from './support/journey';
import { waitUntil } from './support/poll';
import { journeyEnvironment } from './support/setup';
import { StorageKeys } from './support/storage';

// The fourth child, seeded only with this setting, has 1,000 media.
const env = journeyEnvironment({ demoLargeChild: true });

/** What has the focus: its test id, role, text and whether it stands in an open dialog. */
function focusedElement(page: Page) {
  // Runs in the page and returns plain values, because a DOM element cannot be handed back from
  // `evaluate`. The test id is that of the nearest element carrying one, so focus on an unnamed
  // inner element reports its container. With nothing focused the active element is normally the
  // body, and `text` is then the text of the whole page.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      testId: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      tag: active?.tagName.toLowerCase() ?? null,
      text: active?.textContent?.trim() ?? '',
      inDialog: !!active?.closest('[aria-modal="true"]'),
    };
  });
}

/** Waits until the focus stands on the level-1 heading reading `title`. */
async function waitForFocusedTitle(page: Page, title: string): Promise<void> {
  // Tag and text must both match: the same word can also stand on a drawer item, which is no `h1`.
  await waitUntil(
    () => focusedElement(page),
    (now) => now.tag === 'h1' && now.text === title,
  );
}

describe('focus follows the parent to each new screen', () => {
  it('after sign-in, onboarding, picking a child and a drawer item', async () => {
    // No stored session here, so the journey starts at the sign-in form.
    const { page, context } = await openPhone(env.browser);
    await page.goto(env.demo.url);
    await page.getByTestId('Auth').waitFor();
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-password').press('Enter');
    await page.getByTestId('Onboarding').waitFor();
    await waitUntil(
      () => focusedElement(page),
      (now) => now.testId === 'Onboarding',
    );
    await page.getByTestId('onboarding-continue').press('Enter');
    await page.getByTestId('child-picker').waitFor();
    await waitUntil(
      () => focusedElement(page),
      (now) => now.testId === 'child-picker-title',
    );
    // `press` focuses the element before sending the key, so the card is picked without a pointer.
    await page.getByTestId('child-card-101').press('Enter');
    await page.getByTestId('screen-Feed').waitFor();
    await waitForFocusedTitle(page, 'Feed');

    // By keyboard alone: the menu, the Gallery item, and the focus on the new title.
    await shown(page, 'header-drawer-button').press('Enter');
    await page.getByTestId('drawer-item-Gallery').focus();
    await page.keyboard.press('Enter');
    await waitForTitle(page, 'Gallery');
    await waitForFocusedTitle(page, 'Gallery');
    // The next Tab starts from the title, inside the screen.
    await page.keyboard.press('Tab');
    // The QR button is the first stop after the heading. Focus left on the closed drawer or on the
    // body would lead the Tab elsewhere.
    expect((await focusedElement(page)).testId).toBe('header-qr-button');

    await shown(page, 'header-qr-button').press('Enter');
    await waitForFocusedTitle(page, 'QR code');
    // Going back has to move the focus as well: the Gallery title takes it again although that
    // screen was visited before.
    await shown(page, 'header-back-button').press('Enter');
    await waitForFocusedTitle(page, 'Gallery');
    await context.close();
  });
});

describe('viewers are dialogs', () => {
  it('Enter on a tile opens the viewer with the focus inside; Escape gives it back', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: await demoSession(env.demo),
    });
    await page.goto(env.demo.url);
    await page.getByTestId('screen-Feed').waitFor();
    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Gallery').click();
    await page.getByTestId('gallery-photo-510').waitFor();
    // The tile itself holds the focus when the viewer opens, which makes it the place the focus
    // must return to after Escape.
    await page.getByTestId('gallery-photo-510').focus();
    await page.keyboard.press('Enter');
    await shown(page, 'gallery-item-zoom').waitFor();
    await waitUntil(
      () => focusedElement(page),
      (now) => now.inDialog,
    );

    // Tab walks the viewer's buttons and stays there; the grid and header behind are inert.
    for (let step = 0; step < 8; step++) {
      await page.keyboard.press('Tab');
      // Tested after each of the eight Tabs, so even one stop outside the dialog fails.
      expect((await focusedElement(page)).inDialog).toBe(true);
    }
    // `closest` starts at the element itself, so this is true whether the tile or one of its
    // ancestors carries `inert`.
    expect(
      await page.getByTestId('gallery-photo-510').evaluate((el) => !!el.closest('[inert]')),
    ).toBe(true);
    // The header stays above the viewer, and usable.
    expect(
      await shown(page, 'header-drawer-button').evaluate((el) => !!el.closest('[inert]')),
    ).toBe(false);
    await screenshot(page, 'keyboard-viewer-focus');

    await page.keyboard.press('Escape');
    await waitUntil(
      () => focusedElement(page),
      (now) => now.testId === 'gallery-photo-510',
    );
    // An inert tile can be neither focused nor clicked, so the mark has to go once the viewer
    // closes.
    expect(
      await page.getByTestId('gallery-photo-510').evaluate((el) => !!el.closest('[inert]')),
    ).toBe(false);
    await context.close();
  });
});

describe('windowed lists let the focus move on', () => {
  it('Tab walks a gallery of 1,000 past its first window, in order, and back', async () => {
    // The child id comes after the spread, so it replaces one the session may already hold.
    const { page, context } = await openPhone(env.browser, {
      storage: { ...(await demoSession(env.demo)), [StorageKeys.SELECTED_CHILD_ID]: '104' },
    });
    await page.goto(env.demo.url);
    await page.getByTestId('screen-Feed').waitFor();
    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Gallery').click();
    // Photos and videos are matched together because their ids share one run of numbers.
    const cells = page.locator('[data-testid^="gallery-photo-"], [data-testid^="gallery-video-"]');
    await cells.first().focus();
    // Keeps only the digits of the test id: `gallery-photo-10999` gives 10999. Focus on something
    // without a test id gives NaN, which fails the order check below.
    const idOf = async () => Number((await focusedElement(page)).testId?.replace(/\D/g, ''));
    const walked = [await idOf()];
    // About ten window heights of a phone: far past the rows built at first.
    for (let step = 0; step < 210; step++) {
      await page.keyboard.press('Tab');
      walked.push(await idOf());
    }
    // Each id must be one more than the id before it, so a skipped, repeated or missing cell
    // fails. The first has no predecessor and passes by its index.
    expect(walked.every((id, at) => at === 0 || id === walked[at - 1] + 1)).toBe(true);
    // The focused cell is in view and the page keeps only a window of cells.
    const focused = page.locator(':focus');
    expect(await focused.isVisible()).toBe(true);
    // Cells already walked past must be dropped again: more than 200 were visited, yet fewer than
    // 100 may remain.
    expect(await cells.count()).toBeLessThan(100);
    for (let step = 0; step < 30; step++) await page.keyboard.press('Shift+Tab');
    // The walk holds 211 ids, the start and 210 steps. Thirty steps back from index 210 is index
    // 180, which is 211 - 31.
    expect(await idOf()).toBe(walked[walked.length - 31]);
    await context.close();
  });
});

describe('the feed lets the focus move on', () => {
  it('Tab from the first entry reaches entries days older, and the last one', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: await demoSession(env.demo),
    });
    await page.goto(env.demo.url);
    const list = page.getByTestId('feed-list');
    await list.locator('[data-row]').first().waitFor();
    // The day lines the parent sees at each stop: the browser scrolls each focused entry into view.
    const seenDays = () =>
      list.evaluate((el) => {
        // A day line counts as seen when any part of its height lies within the list's own box, so
        // one cut by the edge is included.
        const view = el.getBoundingClientRect();
        return Array.from(el.querySelectorAll<HTMLElement>('[data-testid="feed-day-line"]'))
          .filter((line) => {
            const box = line.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          })
          .map((line) => line.innerText.trim());
      });
    await list.locator('[data-row="0"] [role="button"], [data-row="0"] a').first().focus();
    // The days on the first screen are taken before the first Tab; otherwise the newest ones could
    // scroll away uncounted.
    const days = new Set(await seenDays());
    let atEnd = false;
    // The walk ends when the focus leaves the list. The limit of 300 stops a walk that never gets
    // out, and `atEnd` then stays false and fails below.
    for (let step = 0; step < 300 && !atEnd; step++) {
      await page.keyboard.press('Tab');
      for (const day of await seenDays()) days.add(day);
      const inList = await list.evaluate((el) => el.contains(document.activeElement));
      atEnd = !inList;
    }
    // Lines that are not a plain year-month-day are left out. The rest sort correctly as text,
    // because the year comes first and the parts have fixed widths.
    const sorted = [...days].filter((day) => /^\d{4}-\d{2}-\d{2}$/.test(day)).sort();
    // 86400000 is the milliseconds in a day, so the first and the fifth of a month are 4 apart.
    // Dates without a time are parsed as UTC, which keeps clock changes out of the result. With no
    // dates at all the span is NaN and the check fails.
    const span = (Date.parse(sorted[sorted.length - 1]) - Date.parse(sorted[0])) / 86400000;
    expect(span).toBeGreaterThanOrEqual(4);
    // The walk left the list past its last entry: the last row is built, its end where the
    // rows end (the list's footer below it aside).
    expect(atEnd).toBe(true);
    const lastRowEnds = await list.evaluate((el) => {
      const rows = Array.from(el.querySelectorAll<HTMLElement>('[data-row]'));
      // Takes the row with the highest number rather than the last in the document. `Number`
      // matters, since as text "9" would beat "10".
      const last = rows.reduce((a, b) => (Number(b.dataset.row) > Number(a.dataset.row) ? b : a));
      const box = last.parentElement!;
      // The space left under the last row: in a container 2000 high, a row at 1850 that is 100
      // high leaves 50. A last row not yet built would leave the height of the missing rows here.
      return box.offsetHeight - (last.offsetTop + last.offsetHeight);
    });
    expect(lastRowEnds).toBeLessThanOrEqual(100);
    await context.close();
  });
});

describe('forms', () => {
  it('a refused sign-in marks the e-mail field, names its line and focuses it', async () => {
    const { page, context } = await openPhone(env.browser);
    const formMessages: string[] = [];
    // The listener is set before the page loads, so that a browser warning about a password field
    // outside a form is caught from the first render on.
    page.on('console', (message) => {
      if (/not contained in a form/i.test(message.text())) formMessages.push(message.text());
    });
    await page.goto(env.demo.url);
    await page.getByTestId('Auth').waitFor();
    await page.getByTestId('login-email').fill('not an address');
    // The password is filled in so that the address alone is at fault.
    await page.getByTestId('login-password').fill('secret');
    await page.getByTestId('login-submit').click();
    const line = page.getByTestId('login-email-error');
    await line.waitFor();
    const field = page.getByTestId('login-email');
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    const lineId = await line.getAttribute('id');
    // Without this check a missing id and a missing `aria-describedby` would both be null, and the
    // comparison after it would pass.
    expect(lineId).toBeTruthy();
    expect(await field.getAttribute('aria-describedby')).toBe(lineId);
    // The click left the focus on the submit button, so the form itself must have moved it back to
    // the field.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The password field, valid, stays unmarked.
    expect(await page.getByTestId('login-password').getAttribute('aria-invalid')).toBe('false');

    // The fields stand in a real form, with the hints password managers read.
    expect(await field.evaluate((el) => !!el.closest('form'))).toBe(true);
    expect(await field.getAttribute('autocomplete')).toBe('username');
    expect(await page.getByTestId('login-password').getAttribute('autocomplete')).toBe(
      'current-password',
    );
    expect(formMessages).toEqual([]);
    await context.close();
  });

  it('Enter in the password field signs in once', async () => {
    const { page, context } = await openPhone(env.browser);
    let logins = 0;
    page.on('request', (request) => {
      // Only POST counts, so a request with another method to the same address does not raise the
      // number.
      if (request.url().endsWith('/auth/login') && request.method() === 'POST') logins += 1;
    });
    await page.goto(env.demo.url);
    await page.getByTestId('Auth').waitFor();
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    // A wrong password keeps the page on the form, and its error marks the moment the login was
    // answered.
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-password').press('Enter');
    await page.getByTestId('login-error').waitFor();
    // Leaves time for a second request to show up; read at once, the count could be 1 too early.
    await page.waitForTimeout(300);
    expect(logins).toBe(1);
    await context.close();
  });

  it('the password change stands in a form with the new-password hints', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: await demoSession(env.demo),
    });
    await page.goto(env.demo.url);
    await page.getByTestId('screen-Feed').waitFor();
    await shown(page, 'header-drawer-button').click();
    await page.getByTestId('drawer-item-Settings').click();
    // Saving with the fields untouched brings out the error on the old password, which must also
    // take the focus.
    await page.getByTestId('password-save').click();
    await page.getByTestId('password-old-error').waitFor();
    const old = page.getByTestId('password-old');
    expect(await old.evaluate((el) => !!el.closest('form'))).toBe(true);
    expect(await old.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await old.getAttribute('aria-invalid')).toBe('true');
    expect(await page.getByTestId('password-new').getAttribute('autocomplete')).toBe(
      'new-password',
    );
    await context.close();
  });
});

describe('names, colours and motion', () => {
  it('pictures are named by caption and day, file links keep their words first', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: await demoSession(env.demo),
    });
    await page.goto(env.demo.url);
    const photo = page.getByTestId('entry-image').first();
    await photo.waitFor();
    // The label is the caption, a comma and the day, with nothing before or after.
    expect(await photo.getAttribute('aria-label')).toMatch(/^Music circle, \d{4}-\d{2}-\d{2}$/);
    const link = page.getByTestId('entry-file-link').first();
    await link.scrollIntoViewIfNeeded();
    // The action comes first and the file name, with its extension, after it.
    expect(await link.getAttribute('aria-label')).toMatch(/^download file, .+\.\w+$/);

    await context.close();
  });

  it('with forced colours the Login button keeps a visible edge', async () => {
    const { page, context } = await openPhone(env.browser);
    // Set before the page loads, so the first render already has forced colours.
    await page.emulateMedia({ forcedColors: 'active' });
    await page.goto(env.demo.url);
    // Forced colours replace the button's own background, so its shape has to come from an
    // outline. The computed width reads `1px`, which `parseFloat` turns into 1.
    const edge = await page.getByTestId('login-submit').evaluate((el) => {
      const style = getComputedStyle(el);
      return { outline: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(edge).toEqual({ outline: 'solid', width: 1 });
    await screenshot(page, 'keyboard-forced-colours-sign-in');
    await context.close();
  });

  it('with reduced motion cards do not rise and the drawer does not slide', async () => {
    const { page, context } = await openPhone(env.browser, {
      storage: await demoSession(env.demo),
    });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(env.demo.url);
    const card = page.getByTestId('card').first();
    await card.waitFor();
    const duration = await card.evaluate((el) =>
      parseFloat(getComputedStyle(el).animationDuration),
    );
    // Computed durations are in seconds, so the limit is one millisecond: a token duration passes
    // as well as zero.
    expect(duration).toBeLessThan(0.001);
    await shown(page, 'header-drawer-button').click();
    // Looks at all elements in the page, not the drawer alone, so a transition longer than a
    // millisecond anywhere fails.
    const moving = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('*')).some(
        (el) => parseFloat(getComputedStyle(el).transitionDuration) > 0.001,
      ),
    );
    expect(moving).toBe(false);
    await context.close();
  });
});

it('in French the "Save all photos" label on a phone is whole, not cut', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: { ...(await demoSession(env.demo)), [StorageKeys.APP_LANG]: 'fr' },
  });
  await page.goto(env.demo.url);
  await page.getByTestId('screen-Feed').waitFor();
  await shown(page, 'header-drawer-button').click();
  await page.getByTestId('drawer-item-Gallery').click();
  const button = page.getByTestId('save-all-button');
  await button.waitFor();
  // Text is cut when an inner element's content is larger than its box. One pixel is allowed for
  // rounding: 121 in a box of 120 passes, 122 counts as cut.
  const cut = await button.evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('*')).some(
      (inner) =>
        inner.scrollWidth > inner.clientWidth + 1 || inner.scrollHeight > inner.clientHeight + 1,
    ),
  );
  expect(await button.innerText()).toMatch(/enregistrer toutes les photos/i);
  await screenshot(page, 'keyboard-french-save-all');
  // Tested after the screenshot, so a failing run still leaves a picture of the label.
  expect(cut).toBe(false);
  const buttonBox = await button.boundingBox();
  // A negative left edge would mean that the button starts outside the screen.
  expect(buttonBox!.x).toBeGreaterThanOrEqual(0);
  await context.close();
});

it('in Arabic the e-mail icon and its placeholder do not overlap', async () => {
  // Only the language is stored, without a session, so the app opens on the sign-in form in
  // Arabic.
  const { page, context } = await openPhone(env.browser, {
    storage: { [StorageKeys.APP_LANG]: 'ar' },
  });
  await page.goto(env.demo.url);
  await page.getByTestId('Auth').waitFor();
  await page.waitForTimeout(300);
  const field = page.getByTestId('login-email');
  // While the field is empty, this label stands in it as the placeholder.
  const label = await shown(page, 'login-email-label-inactive').boundingBox();
  const icon = await page
    .locator('[data-testid="login-form"] [aria-hidden="true"][role="button"]')
    .first()
    .boundingBox();
  await screenshot(page, 'keyboard-arabic-empty-sign-in');
  expect(label && icon).toBeTruthy();
  // The shared width of the two boxes: the smaller right edge minus the larger left one. An icon
  // from 10 to 34 and a label from 40 to 200 give 34 - 40 = -6, a gap; a positive result is an
  // overlap.
  const overlap =
    Math.min(label!.x + label!.width, icon!.x + icon!.width) - Math.max(label!.x, icon!.x);
  expect(overlap).toBeLessThanOrEqual(0);
  expect(await field.count()).toBe(1);
  await context.close();
});

it('in Arabic the Refresh icon sits inside its button, beside its label', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: { ...(await demoSession(env.demo)), [StorageKeys.APP_LANG]: 'ar' },
  });
  await page.goto(env.demo.url);
  const button = await shown(page, 'web-refresh').boundingBox();
  const icon = await shown(page, 'web-refresh-icon-container').boundingBox();
  const label = await shown(page, 'web-refresh-text').boundingBox();
  // `boundingBox` gives null for an element that is not visible; this fails clearly before the
  // coordinates are read.
  expect(button && icon && label).toBeTruthy();
  expect(icon!.x).toBeGreaterThanOrEqual(button!.x);
  expect(icon!.x + icon!.width).toBeLessThanOrEqual(button!.x + button!.width);
  // Right to left the icon leads: at the label's right, close to it.
  expect(icon!.x).toBeGreaterThan(label!.x);
  // The gap from the label's right edge to the icon's left: a label from 100 to 160 and an icon at
  // 168 give 8, within the limit of 14.
  expect(icon!.x - (label!.x + label!.width)).toBeLessThan(14);
  await context.close();
});
