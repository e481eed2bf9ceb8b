import type { OtherTabsAdapter } from './otherTabs.types';

export type { StorageChange } from './otherTabs.types';

// A device runs the app in one process: nothing else shares its storage.
const otherTabs = {
  onStorageChangedInOtherTab: () => () => undefined,
} satisfies OtherTabsAdapter;

export const onStorageChangedInOtherTab: OtherTabsAdapter['onStorageChangedInOtherTab'] =
  otherTabs.onStorageChangedInOtherTab;
