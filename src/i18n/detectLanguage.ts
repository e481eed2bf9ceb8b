import { getDeviceLanguageCodes } from '../platform/deviceLocale';
import { keyValueStorage } from '../platform/keyValueStorage';
import { StorageKeys } from '../state/StorageKeys';
import { bestLanguageMatch } from './bestLanguageMatch';
import { SUPPORTED_LANGUAGES } from './languages';

async function readStoredLanguage(): Promise<string | null> {
  try {
    return await keyValueStorage.getItem(StorageKeys.APP_LANG);
  } catch {
    return null;
  }
}

function deviceLanguageCodes(): string[] {
  try {
    return getDeviceLanguageCodes();
  } catch {
    return [];
  }
}

/**
 * The language to start in: the stored code as it is (even one the tables do not know), else the
 * device's best match among the supported languages, else English. Never rejects.
 */
export async function detectLanguage(): Promise<string> {
  const stored = await readStoredLanguage();
  if (stored) return stored;
  return (
    bestLanguageMatch(deviceLanguageCodes(), Object.values(SUPPORTED_LANGUAGES)) ??
    SUPPORTED_LANGUAGES.EN
  );
}
