import { create } from 'zustand';

import { isOnline, onConnectivityChange } from '../platform/connectivity';

type ConnectionState = {
  /** The device says it has no network. */
  deviceOffline: boolean;
  /** The last read failed for want of a network (no answer at all) and none has got through since. */
  unreachable: boolean;
};

/** Whether the app is cut off from the backend, for the "No connection" line. */
export const useConnectionStore = create<ConnectionState>(() => ({
  deviceOffline: !isOnline(),
  unreachable: false,
}));

export const isWithoutConnection = (s: ConnectionState) => s.deviceOffline || s.unreachable;

// While reads fail for want of a network and the device reports nothing (phones, a backend that
// is down), the failed reads are tried again at this pace.
const UNREACHABLE_RETRY_MS = 15_000;

/** Told each time the connection returns, with the keys already asked for again this time. */
type Listener = (asked: Set<string>) => void;
const returnListeners = new Set<Listener>();
let retryTimer: ReturnType<typeof setTimeout> | undefined;

function connectionReturned() {
  const asked = new Set<string>();
  for (const listener of returnListeners) listener(asked);
}

function setUnreachable(unreachable: boolean) {
  if (useConnectionStore.getState().unreachable !== unreachable) {
    useConnectionStore.setState({ unreachable });
  }
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
  if (unreachable) {
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      if (!useConnectionStore.getState().deviceOffline) connectionReturned();
    }, UNREACHABLE_RETRY_MS);
    // Never what keeps a test run or a server process alive.
    (retryTimer as { unref?: () => void }).unref?.();
  }
}

/** Notes how a backend read ended: `reached` is false when no answer came at all. */
export function noteReadOutcome(reached: boolean): void {
  const { unreachable } = useConnectionStore.getState();
  if (reached && unreachable) {
    setUnreachable(false);
    // One read got through: the others that failed meanwhile may too.
    connectionReturned();
  } else if (!reached) {
    setUnreachable(true);
  }
}

/**
 * Calls `listener` whenever the connection seems to be back: the device's network returned, a read
 * got through after reads had failed for want of one, or a while has passed since they did.
 * Returns the unsubscribe.
 */
export function onConnectionReturn(listener: Listener): () => void {
  returnListeners.add(listener);
  return () => returnListeners.delete(listener);
}

/** Follows the device's network state; returns the unsubscribe. Started once by the app. */
export function watchConnectivity(): () => void {
  useConnectionStore.setState({ deviceOffline: !isOnline() });
  return onConnectivityChange((online) => {
    useConnectionStore.setState({ deviceOffline: !online });
    if (online) {
      setUnreachable(false);
      connectionReturned();
    }
  });
}
