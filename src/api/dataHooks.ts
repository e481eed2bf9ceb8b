import useSWR, { type SWRResponse } from 'swr';

import {
  getChildBadgesUrl,
  getChildDataUrl,
  getChildFeedUrl,
  getChildMediaUrl,
  getProfileUrl,
} from './endpoints';
import type {
  BadgeRecord,
  ChildId,
  ChildRecord,
  FeedEntry,
  MediaRecord,
  ParentProfile,
} from './records';

export type Resource<T> = SWRResponse<T, unknown>;

/** A backend read through the data layer; a null path reads nothing (no child picked yet). */
export function useResource<T>(path: string | null): Resource<T> {
  return useSWR<T, unknown>(path);
}

/** The path of a child's resource, or null while no child is picked. */
export function childPath(
  childId: ChildId | undefined,
  build: (id: ChildId) => string,
): string | null {
  return childId === undefined || childId === null ? null : build(childId);
}

// One hook per backend resource; the cache keys are the backend paths themselves.

export const useParentProfile = () => useResource<ParentProfile>(getProfileUrl());

export const useChildRecord = (childId: ChildId | undefined) =>
  useResource<ChildRecord>(childPath(childId, getChildDataUrl));

export const useChildFeed = (childId: ChildId | undefined) =>
  useResource<FeedEntry[]>(childPath(childId, (id) => getChildFeedUrl(id)));

export const useChildMedia = (childId: ChildId | undefined) =>
  useResource<MediaRecord[]>(childPath(childId, getChildMediaUrl));

export const useChildBadges = (childId: ChildId | undefined) =>
  useResource<BadgeRecord[]>(childPath(childId, getChildBadgesUrl));
