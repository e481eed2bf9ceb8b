import dayjs from 'dayjs';
import type { TFunction } from 'i18next';

import { authFetcher } from '../../../api/authFetcher';
import { getChildDataUrl } from '../../../api/endpoints';
import type { ChildId, ChildRecord, MediaRecord } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import { requestPhotoLibraryPermission } from '../../../platform/permissions';
import { savesEachPhoto, startPhotoBatch } from '../../../platform/photoBatch';
import type { PhotoBatch } from '../../../platform/photoBatch.types';
import { Permissions } from '../../../state/Permissions';
import { currentSession } from '../../../state/session';
import { usePermissionsModalStore } from '../../../state/usePermissionsModalStore';
import { PHOTO_ALBUM } from '../pictureActions';
import { writeJpegExif } from './jpegExif';
import { fileNameCaption } from './photoFileNames';
import { readWholeFeed } from './readWholeFeed';
import { planSave, type PlannedPhoto } from './savePlan';
import { forgetSavedPhotos, readSavedPhotos, rememberSavedPhotos } from './savedPhotos';
import {
  beginSaveAllProgress,
  endSaveAllProgress,
  isSaveAllRunning,
  updateSaveAllProgress,
} from './useSaveAllStore';

/** Downloads at once: enough to keep the line busy, few enough to hold only a few pictures. */
export const SAVE_ALL_CONCURRENCY = 4;
// The record of saved photos is written now and then, not after every photo.
const REMEMBER_EVERY = 10;

export type SaveAllRequest = {
  childId: ChildId;
  media: readonly MediaRecord[];
  t: TFunction;
};

export type SaveAllOutcome = {
  saved: number;
  failed: number;
  skipped: number;
  /** Photos not reached because the parent cancelled. */
  left: number;
  cancelled: boolean;
};

/** "<first name> photos <YYYY-MM-DD>.zip", the name made safe as a file name. */
export function archiveName(childFirstName: string | undefined, today = new Date()): string {
  const name = fileNameCaption(childFirstName);
  return `${name ? `${name} ` : ''}photos ${dayjs(today).format('YYYY-MM-DD')}.zip`;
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

function tell(t: TFunction, outcome: SaveAllOutcome) {
  const counts = { saved: outcome.saved, failed: outcome.failed, left: outcome.left };
  if (outcome.cancelled) {
    showAlert(t('save_all.cancelled_title'), t('save_all.cancelled_desc', counts));
    return;
  }
  const skipped =
    outcome.skipped > 0 ? ` ${t('save_all.skipped_desc', { skipped: outcome.skipped })}` : '';
  showAlert(t('save_all.done_title'), t('save_all.done_desc', counts) + skipped);
}

/**
 * Saves every photo of the gallery: in browsers one ZIP download, on devices each file into the
 * album, skipping what an earlier run of this session saved. The progress area follows the run
 * through the store; an alert ends it. Resolves with the counts, or undefined when it did not
 * start (another run, a refused permission) or the session ended.
 *
 * The run belongs to the session it started in: any ending of that session, here or in another
 * tab, stops it at once, without a word, a download or anything kept.
 */
export async function runSaveAll(request: SaveAllRequest): Promise<SaveAllOutcome | undefined> {
  const { childId } = request;
  if (isSaveAllRunning()) return undefined;
  const session = currentSession();
  if (session.ended) return undefined;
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
      controller,
      () => abandoned,
      (started) => (batch = started),
    );
  } finally {
    release();
  }
}

async function saveAll(
  { childId, media, t }: SaveAllRequest,
  controller: AbortController,
  isAbandoned: () => boolean,
  started: (batch: PhotoBatch) => void,
): Promise<SaveAllOutcome | undefined> {
  let plan: PlannedPhoto[];
  let skipped = 0;
  let childFirstName: string | undefined;
  try {
    const permission = await requestPhotoLibraryPermission();
    if (isAbandoned()) return undefined;
    if (permission !== 'granted') {
      endSaveAllProgress();
      usePermissionsModalStore.getState().setPermission(Permissions.PHOTOS);
      return undefined;
    }
    const [feed, child] = await Promise.all([
      readWholeFeed(childId, controller.signal),
      // Only the archive's name needs it; without it the name has no first name.
      authFetcher<ChildRecord>(getChildDataUrl(childId)).catch(() => undefined),
    ]);
    childFirstName = typeof child?.firstName === 'string' ? child.firstName : undefined;
    const everyPhoto = planSave(media, feed);
    plan = everyPhoto;
    if (savesEachPhoto) {
      const saved = await readSavedPhotos(childId);
      plan = everyPhoto.filter((photo) => !saved.has(photo.key));
      skipped = everyPhoto.length - plan.length;
    }
  } catch {
    if (isAbandoned()) return undefined;
    endSaveAllProgress();
    if (controller.signal.aborted) {
      const left = planSave(media, []).length;
      tell(t, { saved: 0, failed: 0, skipped: 0, left, cancelled: true });
    } else {
      showAlert(t('save_all.failed_title'), t('something_goes_wrong'));
    }
    return undefined;
  }
  if (isAbandoned()) return undefined;

  updateSaveAllProgress({ total: plan.length, preparing: false });
  const batch = startPhotoBatch({
    album: PHOTO_ALBUM,
    archiveName: archiveName(childFirstName),
  });
  started(batch);
  const outcome: SaveAllOutcome = { saved: 0, failed: 0, skipped, left: 0, cancelled: false };
  let unrecorded: string[] = [];
  const record = () => {
    if (!savesEachPhoto) return Promise.resolve();
    const keys = unrecorded;
    unrecorded = [];
    return rememberSavedPhotos(childId, keys);
  };

  await eachWithLimit(
    plan,
    SAVE_ALL_CONCURRENCY,
    () => controller.signal.aborted,
    async (photo) => {
      const { date, caption } = photo;
      try {
        await batch.add(
          {
            url: photo.url,
            name: photo.name,
            date,
            rewrite: date ? (bytes) => writeJpegExif(bytes, { date, caption }) : undefined,
          },
          controller.signal,
        );
        outcome.saved += 1;
        unrecorded.push(photo.key);
        if (unrecorded.length >= REMEMBER_EVERY) void record();
      } catch {
        // A photo stopped by Cancel is one not saved, not a failure.
        if (!controller.signal.aborted) outcome.failed += 1;
      }
      if (!isAbandoned()) updateSaveAllProgress({ done: outcome.saved + outcome.failed });
    },
  );

  // Its ending has discarded the batch already.
  if (isAbandoned()) return undefined;
  outcome.cancelled = controller.signal.aborted;
  outcome.left = plan.length - outcome.saved - outcome.failed;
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
  await record();
  if (isAbandoned()) return undefined;
  endSaveAllProgress();
  tell(t, outcome);
  return outcome;
}
