import type { i18n as I18n } from 'i18next';

import { setDocumentLanguage } from '../platform/documentMeta';
import { SUPPORTED_LANGUAGES } from './languages';

// Languages offered whose tables are the English texts (locales/vi): the page reads English.
const SHOWN_IN_ENGLISH: ReadonlySet<string> = new Set([SUPPORTED_LANGUAGES.VI]);

/**
 * The language the texts are shown in: a code without tables of its own, or one whose tables are
 * the English texts, shows English.
 */
export function shownLanguage(i18n: Pick<I18n, 'resolvedLanguage'>): string {
  const code = i18n.resolvedLanguage || SUPPORTED_LANGUAGES.EN;
  return SHOWN_IN_ENGLISH.has(code) ? SUPPORTED_LANGUAGES.EN : code;
}

/** Keeps the page's language on the shown one, so screen readers pick the matching voice. */
export function followDocumentLanguage(i18n: I18n): void {
  const apply = () => setDocumentLanguage(shownLanguage(i18n));
  apply();
  i18n.on('languageChanged', apply);
}
