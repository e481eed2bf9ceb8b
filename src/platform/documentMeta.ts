import type { DocumentMeta } from './documentMeta.types';

// Phones have no page around the app: the system names the app and reads the texts itself.
const documentMeta = {
  setDocumentTitle: (_title: string) => undefined,
  setDocumentLanguage: (_code: string) => undefined,
} satisfies DocumentMeta;

export const { setDocumentTitle, setDocumentLanguage } = documentMeta;
