import { useEffect, useState } from 'react';

import { installAppShell } from '../platform/appShell';
import { hideSplashScreen } from '../platform/splashScreen';
import { needUpdate } from '../platform/updateCheck';
import { setNewVersionReady } from '../state/useNewVersionStore';
import { hasUnsavedWork } from '../state/unsavedWork';
import { watchConnectivity } from '../state/useConnectionStore';
import { useUserProfileStore } from '../state/useUserProfileStore';

export type UpdateState = { updateNeeded: boolean; storeUrl?: string };

/**
 * Runs the start tasks once, right after the first display: the update check and then the session
 * restore, and beside them the splash fade and (in the browser) the offline app shell. None holds
 * up rendering.
 */
export function useStartup(): UpdateState {
  const [update, setUpdate] = useState<UpdateState>({ updateNeeded: false });
  const initialSetup = useUserProfileStore((s) => s.initialSetup);

  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        const result = await needUpdate({ depth: 3 });
        if (mounted && result?.isNeeded === true) {
          setUpdate({ updateNeeded: true, storeUrl: result.storeUrl });
        }
      } catch {
        // A failed check counts as no update needed.
      }
      await initialSetup();
    })();
    void hideSplashScreen();
    installAppShell({
      onNewVersionWaiting: setNewVersionReady,
      mayTakeNewVersionNow: () => !hasUnsavedWork(),
    });
    const stopWatching = watchConnectivity();
    return () => {
      mounted = false;
      stopWatching();
    };
  }, [initialSetup]);

  return update;
}
