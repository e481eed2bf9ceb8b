/*
 * Checks the gallery from the grid to an opened photo or video, using the demo media. Each test
 * opens its own phone page with a stored session and lands on the grid; one measures the cells,
 * one takes a photo through zoom, sharing, saving and back, and a table-driven one plays three
 * videos. Values that change gradually, such as the zoom scale or the playback time, are read by
 * small helpers that `waitUntil` calls again until a condition holds.
 */
import type { Page } from 'playwright-core';

import { openPhone, screenshot } from './support/browser';
import { demoSession } from './support/demo';
import { openGallery, shown } from './support/journey';
import { waitUntil } from './support/poll';
import { journeyEnvironment } from './support/setup';
import { carried, watchViewTransitions } from './support/viewTransitions';

const env = journeyEnvironment();

/** The scale of the zoomed content, from the transform the zoom view gives it. */
async function zoomScale(page: Page): Promise<number> {
  // Multiplies the horizontal scales of the transformed elements inside the zoom view, since
  // nested transforms compound: 2 inside 1.5 gives 3. With no transform at all the result is 1.
  return shown(page, 'gallery-item-zoom').evaluate((zoom) => {
    let scale = 1;
    for (const el of Array.from(zoom.querySelectorAll('*'))) {
      const transform = getComputedStyle(el).transform;
      if (transform && transform !== 'none') scale *= new DOMMatrix(transform).a;
    }
    return scale;
  });
}

async function currentTime(page: Page): Promise<number> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

it('the grid shows three columns of the media that can be shown, videos veiled', async () => {
  const { page, context } = await openPhone(env.browser, { storage: await demoSession(env.demo) });
  await openGallery(page, env.demo.url);

  const cells = page.locator('[data-testid^="gallery-photo-"], [data-testid^="gallery-video-"]');
  await cells.first().waitFor();
  // Six cells make two rows of three. `all()` does not wait for elements, hence the wait for the
  // first cell before it.
  const boxes = await Promise.all(
    (await cells.all()).slice(0, 6).map((cell) => cell.boundingBox()),
  );
  const side = 390 / 3 - 15;
  // 390 / 3 - 15 is 115, matched to within half a pixel. With 10 between cells, the columns start
  // at 10, 135 and 260.
  for (const box of boxes) {
    expect(box?.width).toBeCloseTo(side, 0);
    expect(box?.height).toBeCloseTo(side, 0);
  }
  expect(new Set(boxes.map((box) => Math.round(box?.x ?? -1)))).toEqual(new Set([10, 135, 260]));

  // Only a video file (506) and a .mov picture (504) cannot be shown.
  for (const hidden of ['506', '504']) {
    // The suffix match would find the medium under either prefix, photo or video.
    expect(await page.locator(`[data-testid$="-${hidden}"]`).count()).toBe(0);
  }
  expect(await page.locator('img[src$=".mov"]').count()).toBe(0);
  // The stream (502), the stream without a picture (507) and the MP4 (513) are videos, veiled;
  // an empty stream address (508) leaves a photo.
  for (const video of ['502', '507']) {
    await expect(
      page.getByTestId(`gallery-video-${video}`).getByTestId('gallery-video-veil').count(),
    ).resolves.toBe(1);
  }
  await page.getByTestId('gallery-photo-508').waitFor();
  await screenshot(page, 'gallery-01-grid');
  await context.close();
});

it('a photo opens the viewer: zoom, Share and Save give downloads, go back returns', async () => {
  const { page, context } = await openPhone(env.browser, { storage: await demoSession(env.demo) });
  await openGallery(page, env.demo.url);
  await watchViewTransitions(page);
  await page.getByTestId('gallery-photo-510').click();
  await shown(page, 'screen-GalleryItem').waitFor();
  // The cell's picture is carried into the viewer's by a view transition.
  expect(await carried(page)).toEqual([
    { from: 'gallery.510.item', to: 'gallery.510.item', moved: true },
  ]);
  await shown(page, 'gallery-item-zoom').locator('img').first().waitFor();
  await screenshot(page, 'gallery-02-viewer');

  // The scale at rest is measured, not taken as 1; the zoom must then exceed it by a fifth.
  const before = await zoomScale(page);
  await shown(page, 'gallery-item-zoom').dblclick();
  await waitUntil(
    () => zoomScale(page),
    (scale) => scale > before * 1.2,
  );
  await screenshot(page, 'gallery-03-viewer-zoomed');

  const shared = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
  const shareDownload = await shared;
  expect(shareDownload.suggestedFilename()).toBe('music.jpg');

  // Save offers the same file name as Share, so only a wait of its own shows that a second
  // download came.
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: 'save' }).filter({ visible: true }).click();
  expect((await saved).suggestedFilename()).toBe('music.jpg');
  await page.getByText('Image Saved Successfully').waitFor();
  await screenshot(page, 'gallery-04-saved');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'go back' }).filter({ visible: true }).click();
  await waitUntil(
    () => shown(page, 'screen-GalleryItem').count(),
    (n) => n === 0,
  );
  await shown(page, 'gallery-grid').waitFor();
  await context.close();
});

// Each row holds the words for the test name, the media id and the `object-fit` expected of the
// video.
it.each([
  ['the HLS stream with a landscape preview', '502', 'contain'],
  ['the MP4 file', '513', 'contain'],
  ['the HLS stream with a portrait preview', '514', 'cover'],
])('a video opens the player and plays: %s', async (_, id, fit) => {
  const { page, context } = await openPhone(env.browser, { storage: await demoSession(env.demo) });
  await openGallery(page, env.demo.url);
  if (id === '514') await page.getByTestId('gallery-grid').evaluate((el) => el.scrollBy(0, 200));
  await page.getByTestId(`gallery-video-${id}`).click();
  await page.getByTestId('video-player').waitFor();
  expect(await page.locator('video').evaluate((v) => getComputedStyle(v).objectFit)).toBe(fit);
  // A playback time past half a second shows that the video really runs, not just that the player
  // opened.
  await waitUntil(
    () => currentTime(page),
    (time) => time > 0.5,
    { timeout: 15000 },
  );
  await screenshot(page, `gallery-05-player-${id}`);

  await page.getByTestId('media-item-back').click();
  // The video element has to leave the page, not merely be hidden, before the grid is looked for.
  await waitUntil(
    () => page.locator('video').count(),
    (n) => n === 0,
  );
  await shown(page, 'gallery-grid').waitFor();
  await context.close();
});
