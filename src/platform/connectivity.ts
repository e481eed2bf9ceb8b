import type { Connectivity } from './connectivity.types';

// Phones report no network state here: a read that fails for want of a network tells the app.
const connectivity = {
  isOnline: () => true,
  onConnectivityChange: (_listener: (online: boolean) => void) => () => undefined,
} satisfies Connectivity;

export const { isOnline, onConnectivityChange } = connectivity;
