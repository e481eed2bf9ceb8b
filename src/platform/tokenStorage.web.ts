import { keyValueStorage } from './keyValueStorage';
import type { TokenStorage } from './tokenStorage.types';

// Browsers have no secure enclave to offer; tokens share the page's storage and go with it.
export const tokenStorage = {
  ...keyValueStorage,
  outlivesAppData: false,
} satisfies TokenStorage;
