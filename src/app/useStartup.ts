import { useEffect, useState } from 'react';

import { i18nReady } from '../i18n';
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
 * restore, and beside them the splash fade (once the start-up language applies) and (in the
 * browser) the offline app shell. None holds up rendering.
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
    // Only once the start-up language is in effect (its tables may come as a chunk of their own),
    // so that a first visit in Arabic or French never shows English texts.
    void i18nReady.then(hideSplashScreen);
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
