import * as SecureStore from 'expo-secure-store';

import type { TokenStorage } from './tokenStorage.types';

// Devices keep tokens in the Keychain / Keystore rather than in the plain key-value store.
export const tokenStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  outlivesAppData: true,
} satisfies TokenStorage;
