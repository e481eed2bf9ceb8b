import { useCallback, useState } from 'react';

import { logOut as runLogOut } from '../../commands/logOut';

/**
 * Logout for a button: `failed` is set when the session could not be removed, which leaves the
 * parent signed in; the button's screen says so, so they know to try again.
 */
export function useLogout(): { logOut: () => void; failed: boolean } {
  const [failed, setFailed] = useState(false);
  const logOut = useCallback(() => {
    setFailed(false);
    runLogOut().catch(() => setFailed(true));
  }, []);
  return { logOut, failed };
}
