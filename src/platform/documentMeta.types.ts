// What the page around the app shows: the browser tab's title and the language screen readers use.
export type DocumentMeta = {
  setDocumentTitle(title: string): void;
  setDocumentLanguage(code: string): void;
};
