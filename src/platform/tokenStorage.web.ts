import { keyValueStorage } from './keyValueStorage';
import type { TokenStorage } from './tokenStorage.types';

// Browsers have no secure enclave to offer; tokens share the page's storage.
export const tokenStorage = keyValueStorage satisfies TokenStorage;
