import { useEffect, useState } from 'react';

import { isCurrentSession, sessionGeneration } from '../../../state/session';
import { loadSavedReads } from '../../../state/loadSavedReads';

type Read<T> = { data?: T; error?: unknown };

/**
 * Keeps the body of every successful read of `path` for the session (state/savedReads), and while
 * the read has failed gives back the session's kept body, passed through `guard` as a fresh
 * answer would be. Undefined while the read works or nothing was kept.
 */
export function useKeptRead<T>(
  path: string | null,
  read: Read<T>,
  guard: (body: unknown) => T,
): T | undefined {
  const { data, error } = read;
  const failed = error !== undefined;
  const [saved, setSaved] = useState<{ path: string; body: T }>();

  useEffect(() => {
    if (!path || data === undefined || failed) return;
    const taken = sessionGeneration();
    loadSavedReads()
      .then((copies) => copies.keepRead(path, data, taken))
      .catch(() => undefined);
  }, [path, data, failed]);

  useEffect(() => {
    if (!path || !failed) return undefined;
    let current = true;
    const taken = sessionGeneration();
    loadSavedReads()
      .then((copies) => copies.savedRead(path, taken))
      .then((body) => {
        if (body === undefined || !current || !isCurrentSession(taken)) return;
        setSaved({ path, body: guard(body) });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [path, failed, guard]);

  return failed && saved?.path === path ? saved.body : undefined;
}
