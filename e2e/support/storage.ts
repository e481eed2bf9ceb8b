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
