import type { KeyValueStorage } from './keyValueStorage';

// Where access and refresh tokens live. Same key strings on every platform.
export type TokenStorage = KeyValueStorage & {
  /**
   * True where tokens can outlive the key-value store: the iOS Keychain keeps its items when the
   * app is uninstalled, while the app's own storage is wiped.
   */
  outlivesAppData: boolean;
};
