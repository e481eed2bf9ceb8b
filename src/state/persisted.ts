import { keyValueStorage } from '../platform/keyValueStorage';
import { tokenStorage } from '../platform/tokenStorage';
import { StorageKeys, type StorageKey } from './StorageKeys';

// Tokens are secrets and go to the token store; everything else to the plain key-value store.
const TOKEN_KEYS: readonly StorageKey[] = [StorageKeys.AUTH_TOKEN, StorageKeys.REFRESH_TOKEN_KEY];

function storageFor(key: StorageKey) {
  return TOKEN_KEYS.includes(key) ? tokenStorage : keyValueStorage;
}

/** Absent or empty text means none; text that is not JSON counts as none too. */
export function decodeStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads and decodes a JSON-encoded key; a failed read counts as none. */
export async function readJson(key: StorageKey): Promise<unknown> {
  try {
    return decodeStored(await storageFor(key).getItem(key));
  } catch {
    return undefined;
  }
}

export function writeJson(key: StorageKey, value: unknown): Promise<void> {
  return storageFor(key).setItem(key, JSON.stringify(value));
}

export function removeKey(key: StorageKey): Promise<void> {
  return storageFor(key).removeItem(key);
}
