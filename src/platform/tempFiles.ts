import { File, Paths } from 'expo-file-system';

import { assertAddress, fileNameOf, uniqueTempName } from './tempFileName';
import type { TempFile, TempFilesAdapter } from './tempFiles.types';

export const tempFilesAdapter = {
  async downloadToTemp(url, options = {}) {
    assertAddress(url);
    const target = new File(Paths.cache, uniqueTempName(options.extension));
    // A non-2xx answer rejects and leaves no file behind.
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return { uri: file.uri, sourceName: fileNameOf(url), mimeType: file.type || undefined };
  },
  readAsBase64: (file: TempFile) => new File(file.uri).base64(),
  async deleteTempFile(file: TempFile) {
    const handle = new File(file.uri);
    if (handle.exists) handle.delete();
  },
} satisfies TempFilesAdapter;

export const { downloadToTemp, readAsBase64, deleteTempFile } = tempFilesAdapter;
export type { TempFile } from './tempFiles.types';
