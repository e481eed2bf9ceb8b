import { downloadBlob } from './browserDownload';
import { downloadFileName } from './downloadNames';
import { DownloadFailedError, type DownloadsAdapter, type SavedFile } from './downloads.types';

export { DownloadFailedError, NO_APP_FOR_TYPE, type SavedFile } from './downloads.types';

// The object address stays valid long enough for the new tab to read it.
const OBJECT_URL_LIFETIME_MS = 60_000;

async function saveDownload(link: string): Promise<SavedFile> {
  // No cookies or tokens go with a media address, and no cached copy stands in for the file.
  const response = await fetch(link, { credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new DownloadFailedError(response.status);
  const blob = await response.blob();
  const name = downloadFileName(link);
  const uri = downloadBlob(blob, name, OBJECT_URL_LIFETIME_MS);
  return { path: name, name, uri };
}

async function openSavedFile(file: SavedFile): Promise<void> {
  // A blocked pop-up is the browser's to announce; the file is in the downloads already.
  window.open(file.uri, '_blank', 'noopener');
}

export const downloadsAdapter = { saveDownload, openSavedFile } satisfies DownloadsAdapter;
export { saveDownload, openSavedFile };
