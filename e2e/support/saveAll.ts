import { readFile } from 'node:fs/promises';

import { unzipSync } from 'fflate';
import type { Download, Page, Request } from 'playwright-core';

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
