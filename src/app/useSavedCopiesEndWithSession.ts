import { useEffect } from 'react';

import { loadSavedCopies } from '../api/loadSavedCopies';
import { onSessionEnd } from '../state/session';

/** Every ending of a session, and every sign-in, removes the copies kept for the desk. */
export function useSavedCopiesEndWithSession(): void {
  useEffect(
    () =>
      onSessionEnd((ending) =>
        loadSavedCopies().then((copies) => copies.removeSavedCopies(ending)),
      ),
    [],
  );
}
