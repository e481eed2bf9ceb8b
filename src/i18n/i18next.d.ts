import 'i18next';

import type { DaysTable } from './locales/types';
import type { resources } from './resources';

// Lookups are checked against the English tables, which hold every key: a misspelt key fails the
// type check. Namespaces and separators as in i18nOptions.
declare module 'i18next' {
  interface CustomTypeOptions {
    // The Days tables are registered when the Days screen's code loads (daysTables.ts).
    resources: (typeof resources)['en'] & { days: DaysTable };
    defaultNS: 'common';
    fallbackNS: 'common';
    nsSeparator: false;
    returnNull: false;
  }
}
