import { keyValueStorage } from '../platform/keyValueStorage';
import { tokenStorage } from '../platform/tokenStorage';
import { StorageKeys } from './StorageKeys';
import { removeKey } from './persisted';

/**
 * Forgets the tokens of an earlier installation. The iOS Keychain keeps them across an uninstall
 * while the key-value store is wiped, so a missing marker there means this install is new and any
 * stored token belongs to whoever used the app before. Resolves false when the tokens may still be
 * there, in which case they must not be read.
 */
export async function forgetEarlierInstallTokens(): Promise<boolean> {
  if (!tokenStorage.outlivesAppData) return true;
  let marker: string | null;
  try {
    marker = await keyValueStorage.getItem(StorageKeys.INSTALL_MARKER);
  } catch {
    // Cannot tell whether this is a new install: better signed out than signed in as someone else.
    return false;
  }
  if (marker !== null) return true;
  try {
    await removeKey(StorageKeys.AUTH_TOKEN);
    await removeKey(StorageKeys.REFRESH_TOKEN_KEY);
  } catch {
    // No marker is written, so the next start tries again.
    return false;
  }
  // A failed write only means the (now empty) token keys are cleared again next start.
  await keyValueStorage.setItem(StorageKeys.INSTALL_MARKER, 'true').catch(() => undefined);
  return true;
}
