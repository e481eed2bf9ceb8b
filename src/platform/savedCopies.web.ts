import { clear, createStore, del, get, set } from 'idb-keyval';

import type { SavedCopiesStore } from './savedCopies.types';

// IndexedDB, the browser's storage that outlives a reload and holds pictures too. Opened on first
// use, so a page that never keeps anything creates no database.
let database: ReturnType<typeof createStore> | undefined;
const store = () => (database ??= createStore('saved-copies', 'copies'));

function asDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

async function read(key: string): Promise<string | undefined> {
  const value: unknown = await get(key, store());
  return typeof value === 'string' ? value : undefined;
}

export const savedCopiesStore = {
  read,
  write: (key, text) => set(key, text, store()),
  async savePicture(key, url) {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`The picture answered ${response.status}.`);
    const blob = await response.blob();
    if (!blob.type.startsWith('image/')) throw new Error('The answer is no picture.');
    // A data address draws without a network and needs no revoking.
    await set(key, await asDataAddress(blob), store());
  },
  // Kept as a data address already.
  pictureAddress: read,
  remove: (key) => del(key, store()),
  removeAll: () => clear(store()),
} satisfies SavedCopiesStore;
