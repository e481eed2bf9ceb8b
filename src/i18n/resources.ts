import { baseResources } from './baseResources';
import type { SupportedLanguage } from './languages';
import { tables as arTables } from './locales/ar/arTables';
import { tables as frTables } from './locales/fr/frTables';
import type { Namespace, StringTable } from './namespaces';

export { DEFAULT_NAMESPACE, NAMESPACES, type Namespace, type StringTable } from './namespaces';

/** Every language's tables; the browser starts with `baseResources` and loads the others. */
export const resources = {
  ...baseResources,
  ar: arTables,
  fr: frTables,
} satisfies Record<SupportedLanguage, Record<Namespace, StringTable>>;
