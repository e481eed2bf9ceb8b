import { useEffect, useState, type ReactNode } from 'react';
import { SWRConfig, useSWRConfig, type Cache } from 'swr';

import { useCurrentSession, type Session } from '../state/session';
import { useUserProfileStore } from '../state/useUserProfileStore';

type Scope = { id: number; token: string | undefined; session: Session; cache: Cache };

// A cache serves one mount of the data layer only: the layer forgets a cache it has let go of.
const mounted = new WeakSet<object>();
const scopeFor = (id: number, token: string | undefined, session: Session): Scope => {
  // The session's own cache, unless a token changed under the same session (tests set one).
  const cache = mounted.has(session.cache) ? new Map() : session.cache;
  mounted.add(cache);
  return { id, token, session, cache: cache as Cache };
};

/**
 * Gives the screens the data-layer cache of the session they show. When the session ends (a
 * Logout, a refused refresh) or another begins, everything below gets the new session's empty
 * cache and the old one is emptied: nothing read for one parent can be drawn for the next, not
 * even by a read still in flight, whose answer lands in the cache nobody reads any more.
 *
 * The switch follows the token on screen, not the session object alone: a sign-in begins its
 * session before it publishes the token, and the sign-in screen must not be drawn anew meanwhile
 * (it would lose its line and busy state).
 */
export function SessionDataScope({ children }: { children: ReactNode }) {
  const authToken = useUserProfileStore((s) => s.authToken);
  const session = useCurrentSession();
  const [scope, setScope] = useState<Scope>(() => scopeFor(0, authToken, session));
  const current = scope.token === authToken ? scope : scopeFor(scope.id + 1, authToken, session);
  // Replaced during this render, so no child is ever drawn from the previous session's cache.
  if (current !== scope) setScope(current);
  const { cache } = current;

  useEffect(() => () => (cache as Map<string, unknown>).clear(), [cache]);

  return (
    <SWRConfig key={current.id} value={{ provider: () => cache }}>
      <CachedWrites session={current.session} />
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
