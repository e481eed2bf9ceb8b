import { inCurrentSession, type SessionEnded } from '../../../commands/run';
import { stopIfAborted } from '../../../platform/abortSignals';
import { IS_ANDROID } from '../../../platform/config';
import {
  NO_APP_FOR_TYPE,
  openSavedFile,
  saveDownload,
  type SavedFile,
} from '../../../platform/downloads';
import { requestStoragePermission } from '../../../platform/permissions';

/**
 * How saving and opening a feed file ended:
 * - `saved`: written where the parent finds it, and opened;
 * - `refused`: Android's storage permission was refused, nothing downloaded;
 * - `noApp`: saved, but no installed app opens its type;
 * - `failed`: the permission request, the download or the viewer failed.
 */
export type FileOutcome = 'saved' | 'refused' | 'noApp' | 'failed';

const isNoAppForType = (error: unknown) =>
  error instanceof Error && error.message === NO_APP_FOR_TYPE;

/**
 * Downloads the link into the folder the parent reaches, then opens it. `onSaved` runs once the
 * file is written and is not waited for, so its alert is up while the file opens. The download
 * takes the session's signal: an ending stops it, nothing is told or opened, and the outcome is
 * `sessionEnded`. Never rejects.
 */
export async function saveAndOpenFile(
  link: string,
  onSaved: (file: SavedFile) => void,
): Promise<FileOutcome | SessionEnded> {
  try {
    return await inCurrentSession(async (signal): Promise<FileOutcome> => {
      // Asked on every tap: an earlier answer may have been changed in the system's settings.
      if (IS_ANDROID && (await requestStoragePermission()) !== 'granted') return 'refused';
      const saved = await saveDownload(link, { signal });
      stopIfAborted(signal);
      onSaved(saved);
      await openSavedFile(saved);
      return 'saved';
    });
  } catch (error) {
    return isNoAppForType(error) ? 'noApp' : 'failed';
  }
}
