import useSWR, {
  type BareFetcher,
  type Key,
  type Middleware,
  type SWRConfiguration,
  type SWRResponse,
} from 'swr';

import { readBadges, readChildRecord, readFeed, readMedia, readParentProfile } from './bodyGuards';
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

/**
 * Reads every answer through `read` before the data layer keeps it, so the cache (and every screen
 * sharing the key) only ever holds what `read` let through; a body it refuses fails the read.
 */
const guardedBy =
  (read: (body: unknown) => unknown): Middleware =>
  (useSWRNext) =>
  <Data, Error>(
    key: Key,
    fetcher: BareFetcher<Data> | null,
    config: SWRConfiguration<Data, Error, BareFetcher<Data>>,
  ) =>
    useSWRNext<Data, Error>(
      key,
      fetcher &&
        ((...args: unknown[]) =>
          Promise.resolve(fetcher(...args)).then((body) => read(body) as Data)),
      config,
    );

const GUARDS = {
  profile: [guardedBy(readParentProfile)],
  child: [guardedBy(readChildRecord)],
  feed: [guardedBy(readFeed)],
  media: [guardedBy(readMedia)],
  badges: [guardedBy(readBadges)],
};

/** A backend read through the data layer; a null path reads nothing (no child picked yet). */
export function useResource<T>(path: string | null, use?: Middleware[]): Resource<T> {
  return useSWR<T, unknown>(path, { use });
}

/** The path of a child's resource, or null while no child is picked. */
export function childPath(
  childId: ChildId | undefined,
  build: (id: ChildId) => string,
): string | null {
  return childId === undefined || childId === null ? null : build(childId);
}

// One hook per backend resource; the cache keys are the backend paths themselves.

export const useParentProfile = () => useResource<ParentProfile>(getProfileUrl(), GUARDS.profile);

export const useChildRecord = (childId: ChildId | undefined) =>
  useResource<ChildRecord>(childPath(childId, getChildDataUrl), GUARDS.child);

export const useChildFeed = (childId: ChildId | undefined) =>
  useResource<FeedEntry[]>(
    childPath(childId, (id) => getChildFeedUrl(id)),
    GUARDS.feed,
  );

export const useChildMedia = (childId: ChildId | undefined) =>
  useResource<MediaRecord[]>(childPath(childId, getChildMediaUrl), GUARDS.media);

export const useChildBadges = (childId: ChildId | undefined) =>
  useResource<BadgeRecord[]>(childPath(childId, getChildBadgesUrl), GUARDS.badges);
