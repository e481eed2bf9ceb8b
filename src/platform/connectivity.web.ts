/*
 * Answers from the browser's online flag and events; a missing navigator counts as online.
 */
import type { Connectivity } from './connectivity.types';

const connectivity = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onConnectivityChange(listener) {
    // Kept in constants because removeEventListener only matches the same function object that was
    // added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies Connectivity;

export const { isOnline, onConnectivityChange } = connectivity;
