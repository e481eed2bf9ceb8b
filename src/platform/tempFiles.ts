import { File, Paths } from 'expo-file-system';

import { joinSignals } from './abortSignals';
import { DOWNLOAD_IDLE_TIMEOUT_MS } from './config';
import { idleTimeout, TransferTimeoutError } from './idleTimeout';
import { assertAddress, fileNameOf, uniqueTempName } from './tempFileName';
import type { TempFile, TempFilesAdapter } from './tempFiles.types';

export const tempFilesAdapter = {
  async downloadToTemp(url, options = {}) {
    assertAddress(url);
    const target = new File(Paths.cache, uniqueTempName(options.extension));
    let file: File;
    const timeout = idleTimeout(DOWNLOAD_IDLE_TIMEOUT_MS);
    // The caller's signal (the session's end) cancels the transfer as the idle time does.
    const stop = joinSignals([options.signal, timeout.signal]);
    try {
      file = await File.downloadFileAsync(url, target, {
        idempotent: true,
        signal: stop.signal,
        onProgress: timeout.touch,
      });
    } catch (error) {
      timeout.stop();
      stop.release();
      // A transfer that breaks mid-body has already written part of the file, and the caller
      // never gets a handle to delete it.
      try {
        if (target.exists) target.delete();
      } catch {
        // The download's own failure is the one to report.
      }
      if (timeout.fired) throw new TransferTimeoutError(DOWNLOAD_IDLE_TIMEOUT_MS);
      throw options.signal?.aborted ? options.signal.reason : error;
    }
    timeout.stop();
    stop.release();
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
