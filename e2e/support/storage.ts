import type { Page } from 'playwright-core';

import { StorageKeys } from '../../src/state/StorageKeys';

// The journeys seed and read the page's localStorage under the app's own key strings.
export { StorageKeys };

/** A stored Arabic, which the browser lays out right to left from the first paint. */
export const ARABIC_RIGHT_TO_LEFT = { [StorageKeys.APP_LANG]: 'ar' };

/** What the app keeps under a key in the page's localStorage; null when nothing is stored. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Everything the browser holds for the page's origin: IndexedDB records and cached requests. */
// Plain source text: a function would be rewritten by the test transform into code that calls
// helpers the page does not have.
export const browserStores = (page: Page) =>
  page.evaluate<{ records: string[]; cached: string[]; scope: string | null }>(`(async () => {
    const done = (request) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const records = [];
    for (const info of await indexedDB.databases()) {
      const db = await done(indexedDB.open(info.name));
      for (const name of Array.from(db.objectStoreNames)) {
        const keys = await done(db.transaction(name).objectStore(name).getAllKeys());
        records.push(...keys.map((key) => info.name + '/' + name + '/' + String(key)));
      }
      db.close();
    }
    const cached = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
    }
    return { records, cached, scope: localStorage.getItem('SAVED_COPIES_SCOPE') };
  })()`);
