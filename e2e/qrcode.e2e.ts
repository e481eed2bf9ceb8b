/*
 * These journeys open the QR screen and check that each child's page shows a code that can be read
 * back from a screenshot. swipeTo moves the carousel and waits for the matching dot, dotOpacities
 * reads the dots, and codeOnPage waits for the picture and decodes it. A second journey reads the
 * first code again with the layout right to left.
 */
import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { shown, waitForTitle } from './support/journey';
import { decodeQrScreenshot } from './support/qr';
import { journeyEnvironment } from './support/setup';
import { ARABIC_RIGHT_TO_LEFT } from './support/storage';

const env = journeyEnvironment();

// The demo parent's children, in the profile's order, with their check-in codes.
const CHILDREN = [
  { name: 'Emma', code: 'TVL-101-E7K2Q9' },
  { name: 'Noah', code: 'TVL-102-N4M8X3' },
  { name: 'Lina', code: 'TVL-103-L9P5R1' },
];
const CODES = CHILDREN.map((child) => child.code);

/**
 * Results come back in the children's order, whichever read ends first, so [0.4, 1, 0.4] means the
 * second page is the current one.
 */
const dotOpacities = (page: Page) =>
  Promise.all(
    CHILDREN.map((_, index) =>
      page.getByTestId(`qr-dot-${index}`).evaluate((el) => Number(getComputedStyle(el).opacity)),
    ),
  );

/** Waits until the QR picture of this page has loaded, then reads which code it shows. */
async function codeOnPage(page: Page, index: number): Promise<string | undefined> {
  const code = page.getByTestId(`qr-code-${index}`);
  // evaluate waits for a returned promise, so this step lasts until the load event. A picture that
  // is already there returns at once, since its load event will not come again; naturalWidth is
  // checked because a failed picture also counts as complete.
  await code
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0
        ? undefined
        : new Promise((resolve) => img.addEventListener('load', resolve, { once: true })),
    );
  // The grey box fades away once the picture has loaded.
  await page.waitForTimeout(300);
  return decodeQrScreenshot(await code.screenshot(), CODES);
}

async function swipeTo(page: Page, index: number) {
  const box = await page.getByTestId('qr-carousel').boundingBox();
  // The wheel acts on what is under the pointer, so it goes to the middle of the carousel before
  // scrolling by one page width.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(box!.width, 0);
  // The function runs in the page and cannot see the test's variables, so index is handed over as
  // its argument.
  await page.waitForFunction(
    (i) => getComputedStyle(document.querySelector(`[data-testid="qr-dot-${i}"]`)!).opacity === '1',
    index,
  );
}

it('shows one readable check-in code per child, and a swipe moves the dot', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: await demoSession(env.demo),
  });
  await page.goto(env.demo.url);
  await shown(page, 'header-qr-button').click();
  await waitForTitle(page, 'QR code');

  await page.getByTestId('qr-page-0').waitFor();
  await page.getByText('Emma Wilson', { exact: true }).waitFor();
  expect(await page.locator('[data-testid^="qr-page-"]').count()).toBe(3);
  expect(await dotOpacities(page)).toEqual([1, 0.4, 0.4]);
  expect(await codeOnPage(page, 0)).toBe(CHILDREN[0].code);
  await screenshot(page, 'qrcode-01-first-child');

  await swipeTo(page, 1);
  // swipeTo waits only for its own dot to reach full opacity; this also checks that the other two
  // are dimmed.
  expect(await dotOpacities(page)).toEqual([0.4, 1, 0.4]);
  expect(await codeOnPage(page, 1)).toBe(CHILDREN[1].code);

  await swipeTo(page, 2);
  expect(await dotOpacities(page)).toEqual([0.4, 0.4, 1]);
  expect(await codeOnPage(page, 2)).toBe(CHILDREN[2].code);
  await screenshot(page, 'qrcode-02-third-child');
  await context.close();
});

it('in Arabic, right to left, the codes still read and the text is Arabic', async () => {
  const { page, context } = await openPhone(env.browser, {
    storage: { ...(await demoSession(env.demo)), ...ARABIC_RIGHT_TO_LEFT },
  });
  await page.goto(env.demo.url);
  await shown(page, 'header-qr-button').click();
  await waitForTitle(page, 'رمز QR');
  await page.getByTestId('qr-page-0').waitFor();
  // The first child stays on page 0 right to left, and the code itself must not be mirrored into
  // something unreadable.
  expect(await codeOnPage(page, 0)).toBe(CHILDREN[0].code);
  await screenshot(page, 'qrcode-03-arabic-rtl');
  await context.close();
});
