import type { ChildId } from '../../../api/records';
import { StorageKeys } from '../../../state/StorageKeys';
import { readJson, removeKey, writeJson } from '../../../state/persisted';
import { endSaveAllProgress, useSaveAllStore } from './useSaveAllStore';

type SavedByChild = Record<string, string[]>;

const asSavedByChild = (value: unknown): SavedByChild => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const out: SavedByChild = {};
  for (const [child, keys] of Object.entries(value)) {
    if (Array.isArray(keys)) out[child] = keys.filter((k): k is string => typeof k === 'string');
  }
  return out;
};

// Writes one after another, so that two merges never lose each other's photos.
let writes: Promise<unknown> = Promise.resolve();

/** The photos of the child that an earlier "save all" put into the album. */
export async function readSavedPhotos(childId: ChildId): Promise<Set<string>> {
  await writes.catch(() => undefined);
  const stored = asSavedByChild(await readJson(StorageKeys.SAVED_PHOTOS));
  return new Set(stored[String(childId)] ?? []);
}

/** Adds photos to the child's record; a failed write only means they may be saved again. */
export function rememberSavedPhotos(childId: ChildId, keys: readonly string[]): Promise<void> {
  const next = writes.then(async () => {
    if (keys.length === 0) return;
    const stored = asSavedByChild(await readJson(StorageKeys.SAVED_PHOTOS));
    const child = String(childId);
    stored[child] = [...new Set([...(stored[child] ?? []), ...keys])];
    await writeJson(StorageKeys.SAVED_PHOTOS, stored);
  });
  writes = next.catch(() => undefined);
  return next.catch(() => undefined);
}

/**
 * Ends the session's part of "save all": a running save stops without a word and keeps nothing
 * more, and the record of what was saved is removed. A run registers it with its session.
 */
export async function forgetSavedPhotos(): Promise<void> {
  useSaveAllStore.getState().controls?.abandon();
  endSaveAllProgress();
  await writes.catch(() => undefined);
  await removeKey(StorageKeys.SAVED_PHOTOS).catch(() => undefined);
}
