import { common as enCommon } from './locales/en/common';
import { feed as enFeed } from './locales/en/feed';
import { navigation as enNavigation } from './locales/en/navigation';
import { onboarding as enOnboarding } from './locales/en/onboarding';
import { permissions as enPermissions } from './locales/en/permissions';
import { update as enUpdate } from './locales/en/update';
import { common as viCommon } from './locales/vi/common';
import { feed as viFeed } from './locales/vi/feed';
import { navigation as viNavigation } from './locales/vi/navigation';
import { onboarding as viOnboarding } from './locales/vi/onboarding';
import { permissions as viPermissions } from './locales/vi/permissions';
import { update as viUpdate } from './locales/vi/update';
import type { Namespace, StringTable } from './namespaces';

/** The tables the app starts with everywhere: English, and Vietnamese, which shows them. */
export const baseResources = {
  en: {
    common: enCommon,
    navigation: enNavigation,
    onboarding: enOnboarding,
    permissions: enPermissions,
    feed: enFeed,
    update: enUpdate,
  },
  vi: {
    common: viCommon,
    navigation: viNavigation,
    onboarding: viOnboarding,
    permissions: viPermissions,
    feed: viFeed,
    update: viUpdate,
  },
} satisfies Record<'en' | 'vi', Record<Namespace, StringTable>>;
