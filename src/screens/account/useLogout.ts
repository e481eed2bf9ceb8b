import { useCallback, useState } from 'react';

import { useUserProfileStore } from '../../state/useUserProfileStore';

/**
 * Logout for a button: `failed` is set when the session could not be removed, which leaves the
 * parent signed in; the button's screen says so, so they know to try again.
 */
export function useLogout(): { logOut: () => void; failed: boolean } {
  const logout = useUserProfileStore((s) => s.logout);
  const [failed, setFailed] = useState(false);
  const logOut = useCallback(() => {
    setFailed(false);
    logout().catch(() => setFailed(true));
  }, [logout]);
  return { logOut, failed };
}
