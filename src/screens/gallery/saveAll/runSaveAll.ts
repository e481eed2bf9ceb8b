import dayjs from 'dayjs';
import type { TFunction } from 'i18next';

import { authFetcher } from '../../../api/authFetcher';
import { getChildDataUrl } from '../../../api/endpoints';
import type { ChildId, ChildRecord, FeedEntry } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import { requestPhotoSavingPermission } from '../../../platform/permissions';
import {
  chooseArchiveDestination,
  namesInAlbum,
  savesEachPhoto,
  startPhotoBatch,
} from '../../../platform/photoBatch';
import type { PhotoBatch } from '../../../platform/photoBatch.types';
import { Permissions } from '../../../state/Permissions';
import { currentSession } from '../../../state/session';
import { usePermissionsModalStore } from '../../../state/usePermissionsModalStore';
import { PHOTO_ALBUM } from '../pictureActions';
import { writeJpegExif } from './jpegExif';
import { fileNameCaption } from './photoFileNames';
import { readWholeFeed } from './readWholeFeed';
import { periodLabel, type SavePeriod } from './savePeriods';
import type { PlannedItem, StreamOnlyVideo } from './savePlan';
import { saveAllText } from './saveAllTexts';
import { forgetSavedPhotos, readSavedPhotos, rememberSavedPhotos } from './savedPhotos';
import {
  beginSaveAllProgress,
  endSaveAllProgress,
  isSaveAllRunning,
  updateSaveAllProgress,
} from './useSaveAllStore';

/** Downloads at once: enough to keep the line busy, few enough to hold only a few pictures. */
export const SAVE_ALL_CONCURRENCY = 4;

/** What the choice of a save is made from: the whole feed, for dates and captions. */
export type SaveAllSource = { feed: FeedEntry[]; childFirstName?: string };

export type SaveAllRequest = {
  childId: ChildId;
  /** What to save, in order: the chosen photos and videos, or the ones to try again. */
  items: readonly PlannedItem[];
  /** Videos of the choice that have no file; named in the closing view. */
  streamOnly?: readonly StreamOnlyVideo[];
  archiveName: string;
  t: TFunction;
};

export type SaveAllOutcome = {
  saved: number;
  failed: number;
  skipped: number;
  /** Items not reached because the parent cancelled. */
  left: number;
  cancelled: boolean;
  /** The items that failed, for "Try again". */
  failedItems: PlannedItem[];
};

/** Reads what the choice needs: the whole feed, and the child's first name for the archive. */
export async function readSaveAllSource(
  childId: ChildId,
  signal: AbortSignal,
): Promise<SaveAllSource> {
  const [feed, child] = await Promise.all([
    readWholeFeed(childId, signal),
    // Only the archive's name needs it; without it the name has no first name.
    authFetcher<ChildRecord>(getChildDataUrl(childId)).catch(() => undefined),
  ]);
  return {
    feed,
    childFirstName: typeof child?.firstName === 'string' ? child.firstName : undefined,
  };
}

/**
 * "<first name> photos <YYYY-MM-DD>.zip" for everything, "<first name> photos 2026.zip" or
 * "… 2026-11.zip" for a period, the name made safe as a file name.
 */
export function archiveName(
  childFirstName: string | undefined,
  period: SavePeriod = { kind: 'all' },
  today = new Date(),
): string {
  const name = fileNameCaption(childFirstName);
  const when = periodLabel(period) ?? dayjs(today).format('YYYY-MM-DD');
  return `${name ? `${name} ` : ''}photos ${when}.zip`;
}

/** Runs `work` over the items with at most `limit` at once, taking no new item once stopped. */
async function eachWithLimit<T>(
  items: readonly T[],
  limit: number,
  stopped: () => boolean,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length && !stopped()) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

function tell(
  request: SaveAllRequest,
  outcome: SaveAllOutcome,
  tryAgain: (items: PlannedItem[]) => void,
) {
  const { t } = request;
  const counts = { saved: outcome.saved, failed: outcome.failed, left: outcome.left };
  if (outcome.cancelled) {
    showAlert(t('save_all.cancelled_title'), t('save_all.cancelled_desc', counts));
    return;
  }
  const lines = [t('save_all.done_desc', counts)];
  if (outcome.skipped > 0)
    lines[0] += ` ${t('save_all.skipped_desc', { skipped: outcome.skipped })}`;
  const failed = outcome.failedItems;
  const streamOnly = request.streamOnly ?? [];
  if (failed.length > 0)
    lines.push(saveAllText(t, 'failed_list'), ...failed.map((item) => item.name));
  if (streamOnly.length > 0)
    lines.push(saveAllText(t, 'stream_only_list'), ...streamOnly.map((video) => video.name));
  if (failed.length === 0 && streamOnly.length === 0) {
    showAlert(t('save_all.done_title'), lines[0]);
    return;
  }
  const ok = { text: 'OK' };
  showAlert(
    saveAllText(t, 'partial_title'),
    lines.join('\n'),
    failed.length > 0
      ? [ok, { text: saveAllText(t, 'try_again'), onPress: () => tryAgain(failed) }]
      : [ok],
  );
}

/**
 * Saves the chosen photos and videos: in browsers one ZIP (into a file the parent picks, where
 * the browser offers that, else a download), on devices each file into the album, skipping what
 * the album already holds by name and what an earlier run of this session saved. The progress
 * area follows the run through the store; an alert ends it, naming what failed, with "Try again"
 * for those. Resolves with the counts, or undefined when it did not start (another run, a refused
 * permission, a closed file dialog) or the session ended.
 *
 * Call it from the press that starts the save, before anything is awaited: a browser shows its
 * file dialog only then.
 *
 * The run belongs to the session it started in: any ending of that session, here or in another
 * tab, stops it at once, without a word, a download or anything kept.
 */
export async function runSaveAll(request: SaveAllRequest): Promise<SaveAllOutcome | undefined> {
  const { childId } = request;
  if (isSaveAllRunning()) return undefined;
  const session = currentSession();
  if (session.ended) return undefined;
  const destination = chooseArchiveDestination(request.archiveName);
  const controller = new AbortController();
  let abandoned = false;
  let batch: PhotoBatch | undefined;
  beginSaveAllProgress(childId, {
    cancel: () => controller.abort(),
    abandon: () => {
      abandoned = true;
      controller.abort();
      batch?.discard();
    },
  });
  const release = session.onEnd(forgetSavedPhotos);
  try {
    return await saveAll(
      request,
      destination,
      controller,
      () => abandoned,
      (started) => (batch = started),
    );
  } finally {
    release();
  }
}

async function saveAll(
  request: SaveAllRequest,
  destination: ReturnType<typeof chooseArchiveDestination>,
  controller: AbortController,
  isAbandoned: () => boolean,
  started: (batch: PhotoBatch) => void,
): Promise<SaveAllOutcome | undefined> {
  const { childId, t } = request;
  let plan: readonly PlannedItem[] = request.items;
  let skipped = 0;
  let chosen: Awaited<typeof destination>;
  let access: Awaited<ReturnType<typeof requestPhotoSavingPermission>>;
  try {
    // Limited access saves into the album too; add-only access into the library without it.
    access = await requestPhotoSavingPermission();
    if (isAbandoned()) return undefined;
    if (access === 'refused') {
      endSaveAllProgress();
      usePermissionsModalStore.getState().setPermission(Permissions.PHOTOS);
      return undefined;
    }
    chosen = await destination;
    if (isAbandoned()) return undefined;
    if (chosen.kind === 'cancelled') {
      endSaveAllProgress();
      return undefined;
    }
    if (savesEachPhoto) {
      const [saved, inAlbum] = await Promise.all([
        readSavedPhotos(childId),
        access === 'album' ? namesInAlbum(PHOTO_ALBUM) : new Set<string>(),
      ]);
      plan = request.items.filter(
        (item) => !saved.has(item.key) && !inAlbum.has(item.name.normalize('NFC').toLowerCase()),
      );
      skipped = request.items.length - plan.length;
    }
  } catch {
    if (isAbandoned()) return undefined;
    endSaveAllProgress();
    showAlert(t('save_all.failed_title'), t('something_goes_wrong'));
    return undefined;
  }
  if (isAbandoned()) return undefined;

  updateSaveAllProgress({ total: plan.length, preparing: false });
  const batch = startPhotoBatch({
    album: access === 'album' ? PHOTO_ALBUM : undefined,
    archiveName: request.archiveName,
    destination: chosen,
  });
  started(batch);
  const outcome: SaveAllOutcome = {
    saved: 0,
    failed: 0,
    skipped,
    left: 0,
    cancelled: false,
    failedItems: [],
  };
  const records: Promise<void>[] = [];

  await eachWithLimit(
    plan,
    SAVE_ALL_CONCURRENCY,
    () => controller.signal.aborted,
    async (item) => {
      const { date, caption } = item;
      try {
        await batch.add(
          {
            kind: item.kind,
            url: item.url,
            name: item.name,
            date,
            rewrite:
              date && item.kind === 'photo'
                ? (bytes) => writeJpegExif(bytes, { date, caption })
                : undefined,
          },
          controller.signal,
        );
        outcome.saved += 1;
        // Written after each file: a save cut short (the app closed) still skips it next time.
        if (savesEachPhoto) records.push(rememberSavedPhotos(childId, [item.key]));
      } catch {
        // A file stopped by Cancel is one not saved, not a failure.
        if (!controller.signal.aborted) {
          outcome.failed += 1;
          outcome.failedItems.push(item);
        }
      }
      if (!isAbandoned()) updateSaveAllProgress({ done: outcome.saved + outcome.failed });
    },
  );

  // Its ending has discarded the batch already.
  if (isAbandoned()) return undefined;
  outcome.cancelled = controller.signal.aborted;
  outcome.left = plan.length - outcome.saved - outcome.failed;
  // Failures keep the order of the choice, whatever order the downloads ended in.
  outcome.failedItems.sort((a, b) => plan.indexOf(a) - plan.indexOf(b));
  try {
    await batch.finish();
  } catch {
    if (isAbandoned()) return undefined;
    // The archive itself failed: nothing reached the parent.
    endSaveAllProgress();
    showAlert(t('save_all.failed_title'), t('something_goes_wrong'));
    return { ...outcome, saved: 0, failed: outcome.saved + outcome.failed };
  }
  if (isAbandoned()) return undefined;
  await Promise.all(records);
  if (isAbandoned()) return undefined;
  endSaveAllProgress();
  tell(request, outcome, (items) => {
    // A second archive of only these; no stream-only videos to name again.
    void runSaveAll({ ...request, items, streamOnly: [] });
  });
  return outcome;
}
