import type { common } from './en/common';
import type { days } from './en/days';
import type { feed } from './en/feed';
import type { navigation } from './en/navigation';
import type { onboarding } from './en/onboarding';
import type { permissions } from './en/permissions';
import type { update } from './en/update';

// The English tables define every key; a translation typed with these cannot miss or invent one.
export type CommonTable = typeof common;
export type NavigationTable = typeof navigation;
export type OnboardingTable = typeof onboarding;
export type PermissionsTable = typeof permissions;
export type FeedTable = typeof feed;
export type UpdateTable = typeof update;
export type DaysTable = typeof days;

// Arabic leaves out the root gate's logout button text, which then shows in English.
export type ArabicCommonTable = Omit<CommonTable, 'logout'>;
