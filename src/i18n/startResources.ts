// Phones start with every language's tables: they are in the installed bundle anyway.
export { resources as startResources } from './resources';

/** Tables of a language the app did not start with; none here. */
export const loadLanguageTables = async (_code: string) => undefined;
