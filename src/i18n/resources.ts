/*
 * Gathers the string tables of the four languages into one object, indexed by language code and
 * then by namespace. The namespace list is the source of the `Namespace` type, and the type check
 * on `resources` requires a table for each pairing of language and namespace. Adding a namespace
 * or a language code therefore stops compiling until its tables are registered here.
 */
import { common as arCommon } from './locales/ar/common';
import { feed as arFeed } from './locales/ar/feed';
import { navigation as arNavigation } from './locales/ar/navigation';
import { onboarding as arOnboarding } from './locales/ar/onboarding';
import { permissions as arPermissions } from './locales/ar/permissions';
import { update as arUpdate } from './locales/ar/update';
import { common as enCommon } from './locales/en/common';
import { feed as enFeed } from './locales/en/feed';
import { navigation as enNavigation } from './locales/en/navigation';
import { onboarding as enOnboarding } from './locales/en/onboarding';
import { permissions as enPermissions } from './locales/en/permissions';
import { update as enUpdate } from './locales/en/update';
import { common as frCommon } from './locales/fr/common';
import { feed as frFeed } from './locales/fr/feed';
import { navigation as frNavigation } from './locales/fr/navigation';
import { onboarding as frOnboarding } from './locales/fr/onboarding';
import { permissions as frPermissions } from './locales/fr/permissions';
import { update as frUpdate } from './locales/fr/update';
import { common as viCommon } from './locales/vi/common';
import { feed as viFeed } from './locales/vi/feed';
import { navigation as viNavigation } from './locales/vi/navigation';
import { onboarding as viOnboarding } from './locales/vi/onboarding';
import { permissions as viPermissions } from './locales/vi/permissions';
import { update as viUpdate } from './locales/vi/update';
import type { SupportedLanguage } from './languages';

/**
 * `as const` keeps the literal names; without it `Namespace` would widen to `string` and the check
 * on `resources` would no longer notice a missing table.
 */
export const NAMESPACES = [
  'common',
  'navigation',
  'onboarding',
  'permissions',
  'feed',
  'update',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

/**
 * The annotation makes this fail to compile if the name is dropped from the list above.
 */
export const DEFAULT_NAMESPACE: Namespace = 'common';

/**
 * Recursive, so groups such as `activity` may nest to any depth as long as the leaves are strings.
 */
export type StringTable = { readonly [key: string]: string | StringTable };

/**
 * `satisfies` checks the shape without widening it, so the exact keys of each table stay visible
 * to the type system; a plain annotation would reduce them to arbitrary strings. The `vi` entries
 * hold the English texts.
 */
export const resources = {
  en: {
    common: enCommon,
    navigation: enNavigation,
    onboarding: enOnboarding,
    permissions: enPermissions,
    feed: enFeed,
    update: enUpdate,
  },
  ar: {
    common: arCommon,
    navigation: arNavigation,
    onboarding: arOnboarding,
    permissions: arPermissions,
    feed: arFeed,
    update: arUpdate,
  },
  fr: {
    common: frCommon,
    navigation: frNavigation,
    onboarding: frOnboarding,
    permissions: frPermissions,
    feed: frFeed,
    update: frUpdate,
  },
  vi: {
    common: viCommon,
    navigation: viNavigation,
    onboarding: viOnboarding,
    permissions: viPermissions,
    feed: viFeed,
    update: viUpdate,
  },
} satisfies Record<SupportedLanguage, Record<Namespace, StringTable>>;
