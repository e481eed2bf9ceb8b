import { onStorageChangedInOtherTab, type StorageChange } from '../platform/otherTabs';
import { StorageKeys } from './StorageKeys';
import { endSession, restartOnStoredSession } from './session';
import { useUserProfileStore } from './useUserProfileStore';

const TOKEN_KEYS: readonly (string | null)[] = [
  StorageKeys.AUTH_TOKEN,
  StorageKeys.REFRESH_TOKEN_KEY,
];

/**
 * What another tab's change means for this one. A refresh token of its own marks each sign-in (a
 * token refresh replaces only the access token), so a new one is another session; a token gone
 * means that tab signed out.
 */
export function sessionChangeOf(change: StorageChange): 'restart' | 'end' | undefined {
  const { key, oldValue, newValue } = change;
  if (key === StorageKeys.REFRESH_TOKEN_KEY && newValue !== null && newValue !== oldValue) {
    return 'restart';
  }
  if (key === null || (TOKEN_KEYS.includes(key) && newValue === null)) return 'end';
  return undefined;
}

function afterInitialSetup(): Promise<void> {
  if (useUserProfileStore.getState().isAfterInitialSetup) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = useUserProfileStore.subscribe((s) => {
      if (!s.isAfterInitialSetup) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Makes this tab follow sign-outs and sign-ins of other tabs of the browser: they share the
 * stored session, so a tab that went on would renew a session the parent has ended, or act for
 * another parent under this one's screens. Returns the unsubscribe; devices have nothing to follow.
 */
export function followOtherTabs(): () => void {
  // One change after another, each once the stored session has been restored.
  let handled = Promise.resolve();
  return onStorageChangedInOtherTab((change) => {
    const what = sessionChangeOf(change);
    if (what === undefined) return;
    handled = handled
      .then(afterInitialSetup)
      .then(() => {
        if (what === 'restart') return restartOnStoredSession();
        if (useUserProfileStore.getState().authToken !== undefined) return endSession('elsewhere');
      })
      .catch(() => undefined);
  });
}
