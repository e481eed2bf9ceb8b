import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { keyValueStorage } from '../platform/keyValueStorage';
import { followLanguageDirection } from '../platform/layoutDirection';
import { StorageKeys } from '../state/StorageKeys';
import { detectLanguage } from './detectLanguage';
import { followDocumentLanguage, shownLanguage } from './documentLanguage';
import { i18nOptions } from './i18nOptions';
import { DEFAULT_NAMESPACE } from './namespaces';
import { isRTLLanguage, SUPPORTED_LANGUAGES } from './languages';
import { loadLanguageTables } from './startResources';

export const i18n = i18next;

// i18next starts in its fallback language (English) until detection applies the real one.
void i18n.use(initReactI18next).init(i18nOptions);
followDocumentLanguage(i18n);

// Browsers lay the page out in the shown language's direction at once; devices keep theirs until
// a forced direction and a restart (see switchLanguage).
const followDirection = () => followLanguageDirection(isRTLLanguage(shownLanguage(i18n)));
followDirection();
i18n.on('languageChanged', followDirection);

// Init has applied its English synchronously; from here on a change is a language being chosen.
let languageChosen = false;

// Every applied language is kept for the next start, whichever path applied it. The write is not
// awaited and a failure only means the next start detects again.
i18n.on('languageChanged', (code: string) => {
  languageChosen = true;
  Promise.resolve()
    .then(() => keyValueStorage.setItem(StorageKeys.APP_LANG, code))
    .catch(() => undefined);
});

/**
 * Applies a language and completes once it is in effect. Any non-empty code is accepted; one
 * without tables shows English. An absent or empty code changes nothing.
 */
export async function changeLanguage(code: string | null | undefined): Promise<void> {
  if (!code) return;
  await addTablesOf(code);
  await i18n.changeLanguage(code);
}

/** Loads the tables of a language the app did not start with; without them it shows English. */
async function addTablesOf(code: string): Promise<void> {
  if (i18n.hasResourceBundle(code, DEFAULT_NAMESPACE)) return;
  try {
    const tables = await loadLanguageTables(code);
    for (const [ns, table] of Object.entries(tables ?? {})) {
      i18n.addResourceBundle(code, ns, table, true, true);
    }
  } catch {
    // Not arrived (offline): the language still applies, in English, as for one without tables.
  }
}

/** The language in effect; English until start-up detection has answered. */
export function getCurrentLanguage(): string {
  return i18n.language || SUPPORTED_LANGUAGES.EN;
}

// Start-up detection is a plain statement, not the initialiser of the export below: the production
// web bundle drops exports nothing imports, initialisers included, and the app awaits none.
const startUpLanguage: Promise<void> = detectLanguage().then(async (code) => {
  // A language applied meanwhile (a login answering first) wins over the start-up guess.
  if (!languageChosen) await changeLanguage(code);
});

/** Settles once the start-up language is in effect. Never rejects. */
export const i18nReady = startUpLanguage;
