import type { KeyValueStorage } from './keyValueStorage';

// Where access and refresh tokens live. Same key strings on every platform.
export type TokenStorage = KeyValueStorage;
