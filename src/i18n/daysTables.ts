import { i18n } from './index';
import { days as ar } from './locales/ar/days';
import { days as en } from './locales/en/days';
import { days as fr } from './locales/fr/days';
import { days as vi } from './locales/vi/days';
import type { SupportedLanguage } from './languages';
import type { DaysTable } from './locales/types';

export const DAYS_NAMESPACE = 'days';

/** The Days screen's tables, per language. */
export const daysResources = { en, ar, fr, vi } satisfies Record<SupportedLanguage, DaysTable>;

/**
 * Registers the Days tables with the app's texts. They come with the Days screen's code, which the
 * browser fetches only when the screen first opens, rather than in the first bundle with the rest.
 */
export function addDaysTables(): void {
  for (const [language, table] of Object.entries(daysResources)) {
    if (!i18n.hasResourceBundle(language, DAYS_NAMESPACE)) {
      i18n.addResourceBundle(language, DAYS_NAMESPACE, table);
    }
  }
}
