/**
 * The lower-cased text after the last "." (the whole text when there is none). Not parsed as a URL:
 * a query string after the extension stays part of the result.
 */
export function getExtension(fileNameOrUrl: string): string {
  return fileNameOrUrl.slice(fileNameOrUrl.lastIndexOf('.') + 1).toLowerCase();
}
