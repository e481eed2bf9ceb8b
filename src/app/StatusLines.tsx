import { lazy, Suspense } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isWithoutConnection, useConnectionStore } from '../state/useConnectionStore';
import { useNewVersionStore } from '../state/useNewVersionStore';
import { Colors } from '../ui/theme';

// Drawn only once a line shows; in the browser a chunk of its own, which the service worker holds
// like every other, so it also arrives offline.
const StatusLinesView = lazy(() => import('./StatusLinesView'));

/**
 * The app-wide lines below every screen: "No connection" while the backend cannot be reached and
 * "A new version is ready" with Reload. Both sit in a live region that is always there, so that a
 * screen reader announces a line as it comes.
 */
export function StatusLines() {
  const offline = useConnectionStore(isWithoutConnection);
  const newVersion = useNewVersionStore((s) => s.ready);
  const shown = offline || newVersion;
  return (
    <SafeAreaView
      edges={shown ? ['bottom', 'left', 'right'] : []}
      style={shown ? { backgroundColor: Colors.black2 } : undefined}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="status-lines"
    >
      {shown ? (
        <Suspense fallback={null}>
          <StatusLinesView offline={offline} newVersion={newVersion} />
        </Suspense>
      ) : null}
    </SafeAreaView>
  );
}
