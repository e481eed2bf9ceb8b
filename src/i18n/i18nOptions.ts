import type { InitOptions } from 'i18next';

import { SUPPORTED_LANGUAGES } from './languages';
import { DEFAULT_NAMESPACE, NAMESPACES } from './namespaces';
import { startResources } from './startResources';

// No `lng`: i18next starts in the fallback language and start-up detection applies the real one.
export const i18nOptions = {
  resources: startResources,
  ns: [...NAMESPACES],
  defaultNS: DEFAULT_NAMESPACE,
  // A key missing in a screen's namespace is looked up in common (current language, then English).
  fallbackNS: DEFAULT_NAMESPACE,
  fallbackLng: SUPPORTED_LANGUAGES.EN,
  returnNull: false,
  // Day-log values are keys verbatim and may hold ":"; nothing uses the "ns:key" form.
  nsSeparator: false,
  // React escapes rendered text itself.
  interpolation: { escapeValue: false },
  // i18next would otherwise leave "{{name}}" in the text when a value is not passed at all.
  missingInterpolationHandler: () => '',
  // Screens render at once, in English until detection answers, and again when it does.
  react: { useSuspense: false },
  // The start tables are bundled: nothing to load, so init completes synchronously.
  initAsync: false,
  // The diagnostic log helps while developing; under Jest it would bury the test output.
  debug: __DEV__ && process.env.NODE_ENV !== 'test',
} satisfies InitOptions;
