import { restartApp } from '../platform/appRestart';
import { keyValueStorage } from '../platform/keyValueStorage';
import { directionNeedsRestart, forceLayoutDirection } from '../platform/layoutDirection';
import { StorageKeys } from '../state/StorageKeys';
import { changeLanguage, getCurrentLanguage } from './index';
import { isRTLLanguage } from './languages';

/**
 * Restarts in `code` where the direction needs a restart. Applying a language starts its write
 * without waiting; a restart right after could outrun it and start again in the old language, so
 * the code is written once more and waited for.
 */
export async function restartIn(code: string, rtl: boolean): Promise<void> {
  // A browser has already turned the page with the new language: nothing is left to restart for.
  if (!directionNeedsRestart) return;
  await keyValueStorage.setItem(StorageKeys.APP_LANG, code).catch(() => undefined);
  await forceLayoutDirection(rtl);
  await restartApp();
}

/**
 * The modal's choice: apply the language and restart only when the direction changes, then ask
 * the modal to close. No backend call. Never rejects.
 */
export async function switchLanguageFromModal(code: string, onDismiss: () => void): Promise<void> {
  const rtl = isRTLLanguage(code);
  const wasRTL = isRTLLanguage(getCurrentLanguage());
  try {
    await changeLanguage(code);
    if (rtl !== wasRTL) await restartIn(code, rtl);
  } catch {
    // A failed restart leaves the new texts in place; the direction follows at the next start.
  }
  onDismiss();
}
