import type { SavedCopiesStore } from '../platform/savedCopies.types';

/**
 * A saved-copies store in memory. Pictures are kept as "saved:" plus their address, so a test can
 * tell a kept copy from the service's picture. Use it as
 * `jest.mock('…/platform/savedCopies', () => jest.requireActual('…/test/memorySavedCopies').memorySavedCopiesModule())`
 * and reach the entries with `savedEntries()`.
 */
export function memorySavedCopies() {
  const entries = new Map<string, string>();
  const store = {
    read: async (key) => entries.get(key),
    write: async (key, text) => void entries.set(key, text),
    savePicture: async (key, url, _signal?: AbortSignal) => void entries.set(key, `saved:${url}`),
    pictureAddress: async (key) => entries.get(key),
    remove: async (key) => void entries.delete(key),
    removeAll: async () => entries.clear(),
  } satisfies SavedCopiesStore;
  return { entries, store };
}

let current: ReturnType<typeof memorySavedCopies> | undefined;

/** The mocked module: the store under the adapter's own export name. */
export function memorySavedCopiesModule() {
  current = memorySavedCopies();
  return { savedCopiesStore: current.store };
}

/** What the mocked store holds now. */
export function savedEntries(): Map<string, string> {
  if (!current) throw new Error('The saved-copies adapter is not mocked.');
  return current.entries;
}
