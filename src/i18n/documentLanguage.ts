import type { i18n as I18n } from 'i18next';

import { setDocumentLanguage } from '../platform/documentMeta';
import { SUPPORTED_LANGUAGES } from './languages';

/** The language the texts are shown in: a code without tables of its own shows English. */
export function shownLanguage(i18n: Pick<I18n, 'resolvedLanguage'>): string {
  return i18n.resolvedLanguage || SUPPORTED_LANGUAGES.EN;
}

/** Keeps the page's language on the shown one, so screen readers pick the matching voice. */
export function followDocumentLanguage(i18n: I18n): void {
  const apply = () => setDocumentLanguage(shownLanguage(i18n));
  apply();
  i18n.on('languageChanged', apply);
}
