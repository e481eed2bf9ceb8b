import { stopIfAborted } from './abortSignals';
import { downloadBlob } from './browserDownload';
import { downloadFileName, fileTypeOf } from './downloadNames';
import { DownloadFailedError, type DownloadsAdapter, type SavedFile } from './downloads.types';
import { fetchBlob } from './fetchBlob.web';
import { opensInline } from './inlineFileTypes';

export { DownloadFailedError, NO_APP_FOR_TYPE, type SavedFile } from './downloads.types';

// The object address stays valid long enough for the new tab to read it.
const OBJECT_URL_LIFETIME_MS = 60_000;

async function saveDownload(
  link: string,
  { signal }: { signal?: AbortSignal } = {},
): Promise<SavedFile> {
  // No cookies or tokens go with a media address, and no cached copy stands in for the file.
  const { response, blob } = await fetchBlob(link, {
    credentials: 'omit',
    cache: 'no-store',
    signal,
  });
  // A stop that comes as the last bytes do still hands the browser nothing.
  stopIfAborted(signal);
  if (!blob) throw new DownloadFailedError(response.status);
  const name = downloadFileName(link);
  const mimeType = fileTypeOf(name, response.headers.get('content-type'));
  downloadBlob(blob, name);
  if (!opensInline(mimeType)) return { path: name, name, uri: '', mimeType };
  // The tab gets a copy typed as decided here, whatever the host said: a page served as a PDF
  // is drawn as a broken PDF, never run.
  const inline = new Blob([blob], { type: mimeType });
  const uri = URL.createObjectURL(inline);
  setTimeout(() => URL.revokeObjectURL(uri), OBJECT_URL_LIFETIME_MS);
  return { path: name, name, uri, mimeType };
}

async function openSavedFile(file: SavedFile): Promise<void> {
  // Any other type stays a download only: it is in the downloads already.
  if (!opensInline(file.mimeType) || !file.uri.startsWith('blob:')) return;
  // A blocked pop-up is the browser's to announce.
  window.open(file.uri, '_blank', 'noopener');
}

export const downloadsAdapter = { saveDownload, openSavedFile } satisfies DownloadsAdapter;
export { saveDownload, openSavedFile };
