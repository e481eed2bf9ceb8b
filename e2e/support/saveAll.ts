import { readFile } from 'node:fs/promises';

import { unzipSync } from 'fflate';
import type { BrowserContext, Download, Page, Request } from 'playwright-core';

// The gallery step lives with the other shared steps; this name keeps working.
export { openGallery } from './journey';

/** The entries of a downloaded archive, by name. */
export async function archiveEntries(download: Download): Promise<Record<string, Uint8Array>> {
  const file = await download.path();
  return unzipSync(new Uint8Array(await readFile(file)));
}

/**
 * Counts the picture downloads the saving code makes (fetches, not the grid's image loads) and
 * the most that ran at once.
 */
export function watchPhotoFetches(page: Page) {
  const isPhotoFetch = (request: Request) =>
    request.resourceType() === 'fetch' && request.url().includes('/media/');
  const figures = { started: 0, running: 0, maxRunning: 0 };
  page.on('request', (request) => {
    if (!isPhotoFetch(request)) return;
    figures.started += 1;
    figures.running += 1;
    figures.maxRunning = Math.max(figures.maxRunning, figures.running);
  });
  const ended = (request: Request) => {
    if (isPhotoFetch(request)) figures.running -= 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return figures;
}

/**
 * A browser without the file dialog for pages (as on phones): the archive comes as a download.
 * Headless Chromium has `showSaveFilePicker`, but nobody can answer its dialog.
 */
export async function withoutFilePicker(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    delete (Window.prototype as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
}

/** "Save all photos", the choice in its dialog, then "Save". */
export async function startSaveAll(
  page: Page,
  choice: { videos?: boolean; period?: string } = {},
): Promise<void> {
  await page.getByRole('button', { name: 'Save all photos' }).click();
  const dialog = page.getByRole('dialog', { name: 'What to save' });
  await dialog.waitFor();
  if (choice.videos) await dialog.getByRole('radio', { name: 'Photos and videos' }).click();
  // The periods come once the whole feed is read.
  const period = dialog.getByLabel('Period');
  await period.waitFor();
  if (choice.period) await period.selectOption({ label: choice.period });
  await dialog.getByRole('button', { name: 'Save' }).click();
}
