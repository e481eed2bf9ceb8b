import type { Page } from 'playwright-core';

import { FORCED_LAYOUT_DIRECTION_KEY } from '../../src/platform/layoutDirection.web';
import { StorageKeys } from '../../src/state/StorageKeys';

// The journeys seed and read the page's localStorage under the app's own key strings.
export { FORCED_LAYOUT_DIRECTION_KEY, StorageKeys };

/** Arabic, already switched to right to left, as the language control leaves it. */
export const ARABIC_RIGHT_TO_LEFT = {
  [StorageKeys.APP_LANG]: 'ar',
  [FORCED_LAYOUT_DIRECTION_KEY]: 'rtl',
};

/** What the app keeps under a key in the page's localStorage; null when nothing is stored. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}
