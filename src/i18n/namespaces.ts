/**
 * Names the text namespaces once: `Namespace` derives from this list, so `resources` needs a table
 * per language for each name.
 */
export const NAMESPACES = [
  'common',
  'navigation',
  'onboarding',
  'permissions',
  'feed',
  'update',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

export const DEFAULT_NAMESPACE: Namespace = 'common';

export type StringTable = { readonly [key: string]: string | StringTable };
