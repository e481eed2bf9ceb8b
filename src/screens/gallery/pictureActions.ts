import { inCurrentSession, type SessionEnded } from '../../commands/run';
import { stopIfAborted } from '../../platform/abortSignals';
import { savePhotoToAlbum } from '../../platform/photoLibrary';
import { requestPhotoLibraryPermission } from '../../platform/permissions';
import { shareImage } from '../../platform/share';
import {
  deleteTempFile,
  downloadToTemp,
  readAsBase64,
  type TempFile,
} from '../../platform/tempFiles';
import { jpegDataUrl } from '../../utils/jpegDataUrl';

export const PHOTO_ALBUM = 'tavilu';
/** Appended to the saved file's name, whatever the picture's real format. */
export const SAVED_PHOTO_EXTENSION = 'png';

/**
 * Downloads the picture without the session's token, shares it with `message` and removes the
 * temporary file whatever the sheet's outcome, a failure included. The download takes the
 * session's signal: an ending stops it and opens no sheet (`sessionEnded`).
 */
export function shareRemotePicture(imgLink: string, message: string): Promise<void | SessionEnded> {
  return inCurrentSession((signal) => sharePicture(imgLink, message, signal));
}

async function sharePicture(imgLink: string, message: string, signal: AbortSignal): Promise<void> {
  let file: TempFile | undefined;
  try {
    file = await downloadToTemp(imgLink, { signal });
    const base64 = await readAsBase64(file);
    stopIfAborted(signal);
    await shareImage({
      message,
      url: jpegDataUrl(base64),
      type: 'jpeg',
      fileName: file.sourceName,
      mimeType: file.mimeType,
    });
  } finally {
    // Not waited for: the sheet is closed already, and a file left over is the cache's to clear.
    if (file) deleteTempFile(file).catch(() => undefined);
  }
}

export type SaveOutcome = 'saved' | 'refused';

/** The address answered with something that is no picture (a page, an error text). */
export class NotAPictureError extends Error {
  constructor(readonly mimeType: string) {
    super(`The answer is not a picture (${mimeType})`);
    this.name = 'NotAPictureError';
  }
}

/**
 * Asks for the photo library, then downloads the picture and saves it into the app's album. The
 * download takes the session's signal: an ending stops it, nothing is saved, and the outcome is
 * `sessionEnded` (a failure after the ending too).
 */
export function saveRemotePicture(imgLink: string): Promise<SaveOutcome | SessionEnded> {
  return inCurrentSession((signal) => savePicture(imgLink, signal));
}

async function savePicture(imgLink: string, signal: AbortSignal): Promise<SaveOutcome> {
  const permission = await requestPhotoLibraryPermission();
  if (permission !== 'granted') return 'refused';
  const file = await downloadToTemp(imgLink, { extension: SAVED_PHOTO_EXTENSION, signal });
  // A relative address answered by the app's own page would otherwise be "saved" as a photo.
  if (file.mimeType !== undefined && !file.mimeType.toLowerCase().startsWith('image/')) {
    await deleteTempFile(file).catch(() => undefined);
    throw new NotAPictureError(file.mimeType);
  }
  if (signal.aborted) {
    await deleteTempFile(file).catch(() => undefined);
    stopIfAborted(signal);
  }
  await savePhotoToAlbum(file, PHOTO_ALBUM);
  return 'saved';
}

/** The failure's message, one space and its code (nothing after the space without a code). */
export function describeSaveFailure(failure: unknown): string {
  const { message, code } = (failure ?? {}) as { message?: unknown; code?: unknown };
  const text = typeof message === 'string' ? message : String(failure);
  const suffix = code === undefined || code === null ? '' : String(code);
  return `${text} ${suffix}`;
}
