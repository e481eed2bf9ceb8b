import * as FileSystem from 'expo-file-system/legacy';
import FileViewer from 'react-native-file-viewer';

import { IS_ANDROID } from './config';
import { downloadFileName, firstFreeName } from './downloadNames';
import { DownloadFailedError, type DownloadsAdapter, type SavedFile } from './downloads.types';

export { DownloadFailedError, NO_APP_FOR_TYPE, type SavedFile } from './downloads.types';

// Android: the public Download folder, which the Files app shows. iOS: the app's documents
// folder, which the Files app shows once the app declares it (UIFileSharingEnabled,
// LSSupportsOpeningDocumentsInPlace).
const ANDROID_DOWNLOADS = '/storage/emulated/0/Download';

function folder(): string {
  if (IS_ANDROID) return ANDROID_DOWNLOADS;
  const documents = FileSystem.documentDirectory ?? '';
  return decodeURI(documents.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

// The name is written as it is; only its address is encoded, so that a "?" or "#" in it is
// part of the file name and not a query of the address.
const fileUri = (dir: string, name: string) =>
  `file://${encodeURI(dir)}/${encodeURIComponent(name)}`;

const exists = async (uri: string) => (await FileSystem.getInfoAsync(uri)).exists;

async function saveDownload(link: string): Promise<SavedFile> {
  const dir = folder();
  const name = await firstFreeName(downloadFileName(link), (candidate) =>
    exists(fileUri(dir, candidate)),
  );
  const uri = fileUri(dir, name);
  try {
    const result = await FileSystem.downloadAsync(link, uri, {
      cache: false,
      sessionType: FileSystem.FileSystemSessionType.BACKGROUND,
    });
    if (result.status < 200 || result.status > 299) throw new DownloadFailedError(result.status);
  } catch (error) {
    // A refused or broken transfer must not leave an error page or half a file behind.
    await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
    throw error;
  }
  return { path: `${dir}/${name}`, name, uri };
}

export const downloadsAdapter = {
  saveDownload,
  openSavedFile: (file) => FileViewer.open(file.path),
} satisfies DownloadsAdapter;

export const { openSavedFile } = downloadsAdapter;
export { saveDownload };
