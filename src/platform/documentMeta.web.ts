import type { DocumentMeta } from './documentMeta.types';

const documentMeta = {
  setDocumentTitle: (title: string) => {
    if (typeof document !== 'undefined') document.title = title;
  },
  // Only `lang`: the direction is the layout adapter's (layoutDirection), which follows it.
  setDocumentLanguage: (code: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
} satisfies DocumentMeta;

export const { setDocumentTitle, setDocumentLanguage } = documentMeta;
