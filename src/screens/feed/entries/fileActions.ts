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
 * file is written and is not waited for, so its alert is up while the file opens; it answers
 * false when nobody is left to see the file (the parent signed out), and the file stays unopened.
 * Never rejects.
 */
export async function saveAndOpenFile(
  link: string,
  onSaved: (file: SavedFile) => boolean,
): Promise<FileOutcome> {
  try {
    // Asked on every tap: an earlier answer may have been changed in the system's settings.
    if (IS_ANDROID && (await requestStoragePermission()) !== 'granted') return 'refused';
    const saved = await saveDownload(link);
    if (!onSaved(saved)) return 'saved';
    await openSavedFile(saved);
    return 'saved';
  } catch (error) {
    return isNoAppForType(error) ? 'noApp' : 'failed';
  }
}
