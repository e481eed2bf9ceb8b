import { useEffect, type ReactNode } from 'react';
import { SWRConfig, useSWRConfig, type Cache } from 'swr';

import { useCurrentSession, type Session } from '../state/session';

// A session that takes over the cache of the one before (a Logout that failed) keeps the screens.
const cacheIds = new WeakMap<object, number>();
let lastCacheId = 0;
const idOf = (cache: object) => {
  if (!cacheIds.has(cache)) cacheIds.set(cache, (lastCacheId += 1));
  return cacheIds.get(cache);
};

/**
 * Gives each session the data-layer cache it owns. When the session ends (a Logout, a refused
 * refresh) or another begins, everything below gets the new session's empty cache and the old one
 * is emptied: nothing read for one parent can be drawn for the next, not even by a read still in
 * flight, whose answer lands in the cache nobody reads any more.
 */
export function SessionDataScope({ children }: { children: ReactNode }) {
  const session = useCurrentSession();
  const { cache } = session;

  useEffect(() => () => cache.clear(), [cache]);

  return (
    <SWRConfig key={idOf(cache)} value={{ provider: () => cache as Cache }}>
      <CachedWrites session={session} />
      {children}
    </SWRConfig>
  );
}

/** Lets the session's commands change what the reads of its cache show. */
function CachedWrites({ session }: { session: Session }) {
  const { mutate } = useSWRConfig();
  useEffect(
    () =>
      session.attachDataLayer((key, update) => {
        void mutate(key, update, { revalidate: false });
      }),
    [session, mutate],
  );
  return null;
}
