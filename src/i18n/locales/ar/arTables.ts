/*
 * Gathers the Arabic tables under their namespace names; the Days table is registered separately
 * by addDaysTables.
 */
import { common } from './common';
import { feed } from './feed';
import { navigation } from './navigation';
import { onboarding } from './onboarding';
import { permissions } from './permissions';
import { update } from './update';

export const tables = { common, navigation, onboarding, permissions, feed, update };
