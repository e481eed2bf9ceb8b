import { Directory, File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import FileViewer from 'react-native-file-viewer';

import { stopIfAborted } from './abortSignals';
import { DOWNLOAD_IDLE_TIMEOUT_MS, IS_ANDROID } from './config';
import { downloadFileName, fileTypeOf, firstFreeName } from './downloadNames';
import { DownloadFailedError, type DownloadsAdapter, type SavedFile } from './downloads.types';
import { idleTimeout, TransferTimeoutError } from './idleTimeout';

export { DownloadFailedError, NO_APP_FOR_TYPE, type SavedFile } from './downloads.types';

// Android: the public Download folder, which the Files app shows. iOS: the app's documents
// folder, which the Files app shows once the app declares it (UIFileSharingEnabled,
// LSSupportsOpeningDocumentsInPlace).
const ANDROID_DOWNLOADS = '/storage/emulated/0/Download';
const STAGING = 'feed-downloads';

const plainPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');

function folder(): string {
  return IS_ANDROID ? ANDROID_DOWNLOADS : plainPath(FileSystem.documentDirectory ?? '');
}

// The name is written as it is; only its address is encoded, so that a "?" or "#" in it is
// part of the file name and not a query of the address.
const fileUri = (dir: string, name: string) =>
  `file://${encodeURI(dir)}/${encodeURIComponent(name)}`;

// What this module uses of the file classes. The browser build's type check sees the web stubs of
// these classes, which have no members; this module never runs there.
type DeviceFile = { exists: boolean; copy(to: Directory): Promise<void> };
const deviceFile = (uri: string) => new File(uri) as unknown as DeviceFile;

const isTaken = async (uri: string) =>
  IS_ANDROID ? deviceFile(uri).exists : (await FileSystem.getInfoAsync(uri)).exists;

/**
 * GET without cache, in a session that goes on in the background; only a 2xx answer is kept.
 * Gives the answer's Content-Type, when it has one. A transfer that sends nothing for the idle
 * time, or whose `signal` aborts, is cancelled.
 */
async function download(
  link: string,
  uri: string,
  signal: AbortSignal | undefined,
): Promise<string | undefined> {
  let task: FileSystem.DownloadResumable | undefined;
  const cancel = () => {
    task?.cancelAsync().catch(() => undefined);
  };
  const timeout = idleTimeout(DOWNLOAD_IDLE_TIMEOUT_MS, cancel);
  // The resumable task of this file system API takes no signal: an abort cancels it by hand.
  signal?.addEventListener('abort', cancel);
  try {
    stopIfAborted(signal);
    task = FileSystem.createDownloadResumable(
      link,
      uri,
      { cache: false, sessionType: FileSystem.FileSystemSessionType.BACKGROUND },
      timeout.touch,
    );
    const result = await task.downloadAsync();
    stopIfAborted(signal);
    // A cancelled task answers nothing.
    if (!result || timeout.fired) throw new TransferTimeoutError(DOWNLOAD_IDLE_TIMEOUT_MS);
    if (result.status < 200 || result.status > 299) throw new DownloadFailedError(result.status);
    const header = Object.entries(result.headers ?? {}).find(
      ([key]) => key.toLowerCase() === 'content-type',
    );
    return result.mimeType || header?.[1] || undefined;
  } catch (error) {
    // A refused or broken transfer must not leave an error page or half a file behind.
    await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
    stopIfAborted(signal);
    throw timeout.fired ? new TransferTimeoutError(DOWNLOAD_IDLE_TIMEOUT_MS) : error;
  } finally {
    timeout.stop();
    signal?.removeEventListener('abort', cancel);
  }
}

async function saveDownload(
  link: string,
  { signal }: { signal?: AbortSignal } = {},
): Promise<SavedFile> {
  const dir = folder();
  const name = await firstFreeName(downloadFileName(link), (candidate) =>
    isTaken(fileUri(dir, candidate)),
  );
  const uri = fileUri(dir, name);
  let contentType: string | undefined;
  if (IS_ANDROID) {
    // The file system module writes only into folders that exist and that it may write to, so
    // the file lands in the app's cache first and is then copied into the Download folder.
    const stagingDir = `${FileSystem.cacheDirectory ?? ''}${STAGING}`;
    await FileSystem.makeDirectoryAsync(stagingDir, { intermediates: true });
    const staged = `${stagingDir}/${encodeURIComponent(name)}`;
    await FileSystem.deleteAsync(staged, { idempotent: true });
    contentType = await download(link, staged, signal);
    try {
      await deviceFile(staged).copy(new Directory(`file://${encodeURI(dir)}`));
    } finally {
      await FileSystem.deleteAsync(staged, { idempotent: true }).catch(() => undefined);
    }
  } else {
    contentType = await download(link, uri, signal);
  }
  return { path: `${dir}/${name}`, name, uri, mimeType: fileTypeOf(name, contentType) };
}

// The viewer hands every option to its native side; ours (patches/) reads `mimeType` on Android,
// where the type otherwise comes from a lookup that fails for names such as "menu (1).pdf".
type ViewerOptions = Exclude<Parameters<typeof FileViewer.open>[1], string | undefined> & {
  mimeType?: string;
};
const openInViewer = (path: string, options: ViewerOptions) =>
  (FileViewer.open as (path: string, options: ViewerOptions) => Promise<void>)(path, options);

export const downloadsAdapter = {
  saveDownload,
  openSavedFile: (file) =>
    openInViewer(file.path, file.mimeType ? { mimeType: file.mimeType } : {}),
} satisfies DownloadsAdapter;

export const { openSavedFile } = downloadsAdapter;
export { saveDownload };
