import { clear, createStore, del, get, set } from 'idb-keyval';

import { READ_TIMEOUT_MS } from './config';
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

/**
 * GET of a picture (no cookies go to another origin, and the app keeps none), ended by `signal`
 * or after the read timeout. A request of its own kind (XHR, not fetch): these background copies
 * stay apart from the downloads a parent asks for, in the browser's tools as in the journeys that
 * count those.
 */
function fetchPicture(url: string, signal?: AbortSignal): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    const failed = () => reject(new Error('The picture did not arrive.'));
    request.open('GET', url);
    request.responseType = 'blob';
    request.timeout = READ_TIMEOUT_MS;
    request.onload = () =>
      request.status >= 200 && request.status < 300
        ? resolve(request.response as Blob)
        : reject(new Error(`The picture answered ${request.status}.`));
    request.onerror = failed;
    request.ontimeout = failed;
    request.onabort = failed;
    if (signal?.aborted) return failed();
    signal?.addEventListener('abort', () => request.abort(), { once: true });
    request.send();
  });
}

async function read(key: string): Promise<string | undefined> {
  const value: unknown = await get(key, store());
  return typeof value === 'string' ? value : undefined;
}

export const savedCopiesStore = {
  read,
  write: (key, text) => set(key, text, store()),
  async savePicture(key, url, signal?: AbortSignal) {
    const blob = await fetchPicture(url, signal);
    if (!blob.type.startsWith('image/')) throw new Error('The answer is no picture.');
    // A data address draws without a network and needs no revoking.
    await set(key, await asDataAddress(blob), store());
  },
  // Kept as a data address already.
  pictureAddress: read,
  remove: (key) => del(key, store()),
  removeAll: () => clear(store()),
} satisfies SavedCopiesStore;
