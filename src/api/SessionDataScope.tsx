import { useEffect, useState, type ReactNode } from 'react';
import { SWRConfig, type Cache } from 'swr';

import { useUserProfileStore } from '../state/useUserProfileStore';

type Scope = { id: number; token: string | undefined; cache: Cache };

const newScope = (id: number, token: string | undefined): Scope => ({
  id,
  token,
  cache: new Map() as Cache,
});

/**
 * Gives each session a data-layer cache of its own. When the session ends (a Logout, a refused
 * refresh) or another begins, everything below gets a new, empty cache and the old one is emptied:
 * nothing read for one parent can be drawn for the next, not even by a read still in flight, whose
 * answer lands in the cache nobody reads any more.
 */
export function SessionDataScope({ children }: { children: ReactNode }) {
  // A new token value (or none) is a new session; a refreshed token is never published here.
  const authToken = useUserProfileStore((s) => s.authToken);
  const [scope, setScope] = useState(() => newScope(0, authToken));
  const current = scope.token === authToken ? scope : newScope(scope.id + 1, authToken);
  // Replaced during this render, so no child is ever drawn from the previous session's cache.
  if (current !== scope) setScope(current);

  useEffect(() => () => (scope.cache as Map<string, unknown>).clear(), [scope]);

  return (
    <SWRConfig key={current.id} value={{ provider: () => current.cache }}>
      {children}
    </SWRConfig>
  );
}
