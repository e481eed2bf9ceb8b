import type { Namespace, StringTable } from './namespaces';

// The browser starts with the English tables only; Arabic and French are chunks of their own,
// loaded when chosen or detected.
export { baseResources as startResources } from './baseResources';

const LOADERS: Record<string, () => Promise<{ tables: Record<Namespace, StringTable> }>> = {
  ar: () => import('./locales/ar/arTables'),
  fr: () => import('./locales/fr/frTables'),
};

/** Tables of a language the app did not start with; undefined for one it has or does not know. */
export async function loadLanguageTables(
  code: string,
): Promise<Record<Namespace, StringTable> | undefined> {
  const load = LOADERS[code];
  return load ? (await load()).tables : undefined;
}
