import type { OtherTabsAdapter } from './otherTabs.types';

export type { StorageChange } from './otherTabs.types';

// All tabs of a browser profile share localStorage; the browser tells each tab what the others
// changed (never what it changed itself).
const otherTabs = {
  onStorageChangedInOtherTab: (listener) => {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      listener({ key: event.key, oldValue: event.oldValue, newValue: event.newValue });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies OtherTabsAdapter;

export const onStorageChangedInOtherTab: OtherTabsAdapter['onStorageChangedInOtherTab'] =
  otherTabs.onStorageChangedInOtherTab;
