import 'i18next';

import type { resources } from './resources';

// Lookups are checked against the English tables, which hold every key: a misspelt key fails the
// type check. Namespaces and separators as in i18nOptions.
declare module 'i18next' {
  interface CustomTypeOptions {
    resources: (typeof resources)['en'];
    defaultNS: 'common';
    fallbackNS: 'common';
    nsSeparator: false;
    returnNull: false;
  }
}
