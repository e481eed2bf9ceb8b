/*
 * Holds the save-all texts by language and, as a side effect of being loaded, adds them to the
 * shared i18n instance under a namespace of their own. Lookups go through saveAllText, which
 * points the caller's translator at that namespace; monthName builds its key and goes the same
 * way. The English table sets the shape: the type of the translations and the set of permitted
 * keys both derive from it.
 */
import type { TFunction } from 'i18next';

import { i18n } from '../../../i18n';

// The texts of the choice and of the closing view come with the code that shows them, so that the
// browser fetches them on the first press rather than with the app's first screen. Vietnamese
// shows the English texts, as everywhere.

const en = {
  choice_title: 'What to save',
  kind_label: 'What',
  kind_photos: 'Photos',
  kind_videos: 'Photos and videos',
  period_label: 'Period',
  period_all: 'All',
  period_month: '{{month}} {{year}}',
  save: 'Save',
  partial_title: 'Some photos were not saved',
  failed_list: 'Not saved:',
  stream_only_list: 'Videos not saved, as they can only be played as a stream and have no file:',
  try_again: 'Try again',
  months: {
    m1: 'January',
    m2: 'February',
    m3: 'March',
    m4: 'April',
    m5: 'May',
    m6: 'June',
    m7: 'July',
    m8: 'August',
    m9: 'September',
    m10: 'October',
    m11: 'November',
    m12: 'December',
  },
};

/**
 * A row added to the English table stops the others from compiling until they have it too. Only
 * the keys are enforced: placeholders inside a text are plain string content to the compiler.
 */
type SaveAllTable = {
  [K in keyof typeof en]: (typeof en)[K] extends string
    ? string
    : Record<keyof typeof en.months, string>;
};

const fr: SaveAllTable = {
  choice_title: 'Que faut-il enregistrer ?',
  kind_label: 'Quoi',
  kind_photos: 'Photos',
  kind_videos: 'Photos et vidéos',
  period_label: 'Période',
  period_all: 'Tout',
  period_month: '{{month}} {{year}}',
  save: 'Enregistrer',
  partial_title: 'Certaines photos n’ont pas été enregistrées',
  failed_list: 'Non enregistrées :',
  stream_only_list:
    'Vidéos non enregistrées, car elles ne se lisent qu’en flux et n’ont pas de fichier :',
  try_again: 'Réessayer',
  months: {
    m1: 'janvier',
    m2: 'février',
    m3: 'mars',
    m4: 'avril',
    m5: 'mai',
    m6: 'juin',
    m7: 'juillet',
    m8: 'août',
    m9: 'septembre',
    m10: 'octobre',
    m11: 'novembre',
    m12: 'décembre',
  },
};

const ar: SaveAllTable = {
  choice_title: 'ماذا تريد أن تحفظ؟',
  kind_label: 'المحتوى',
  kind_photos: 'الصور',
  kind_videos: 'الصور ومقاطع الفيديو',
  period_label: 'الفترة',
  period_all: 'الكل',
  period_month: '{{month}} {{year}}',
  save: 'حفظ',
  partial_title: 'لم تُحفظ بعض الصور',
  failed_list: 'لم تُحفظ:',
  stream_only_list: 'مقاطع فيديو لم تُحفظ، لأنها تُعرض كبث فقط وليس لها ملف:',
  try_again: 'إعادة المحاولة',
  months: {
    m1: 'يناير',
    m2: 'فبراير',
    m3: 'مارس',
    m4: 'أبريل',
    m5: 'مايو',
    m6: 'يونيو',
    m7: 'يوليو',
    m8: 'أغسطس',
    m9: 'سبتمبر',
    m10: 'أكتوبر',
    m11: 'نوفمبر',
    m12: 'ديسمبر',
  },
};

/**
 * Vietnamese shares the English object itself, so a changed English text reaches both.
 */
export const SAVE_ALL_TEXTS = { en, fr, ar, vi: en } as const;

const NAMESPACE = 'saveAll';
for (const [language, table] of Object.entries(SAVE_ALL_TEXTS)) {
  // The two flags merge deeply and overwrite, so a row already present under the same key is
  // replaced.
  i18n.addResourceBundle(language, NAMESPACE, table, true, true);
}

/**
 * "months" alone would yield a table, not a text, so only its dotted leaves such as "months.m11"
 * are allowed.
 */
type Key = Exclude<keyof typeof en, 'months'> | `months.${keyof typeof en.months}`;

/** A text of the save-all tables in the current language. */
export function saveAllText(t: TFunction, key: Key, values?: Record<string, unknown>): string {
  const lookup = t as unknown as (key: string, options: Record<string, unknown>) => string;
  // The namespace comes after the spread, so a value named "ns" cannot redirect the lookup.
  return lookup(key, { ...values, ns: NAMESPACE });
}

/** The month's name (1 to 12) in the current language. */
export const monthName = (t: TFunction, month: number): string =>
  saveAllText(t, `months.m${month}` as Key);
