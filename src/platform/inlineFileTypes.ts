// Types a browser shows without running anything of the file's own. A `blob:` address has the
// app's origin, so a page, a drawing or a document with scripts opened from one would run as the
// app, next to the stored tokens: HTML, SVG and XML in all their forms are only ever downloaded.
const INLINE_TYPES = new Set([
  'application/pdf',
  'text/plain',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
  'audio/mpeg',
  'audio/mp4',
  'audio/ogg',
  'audio/wav',
  'audio/webm',
  'video/mp4',
  'video/webm',
  'video/ogg',
]);

/** Whether a file of `mimeType` may be opened in a browser tab; unknown types may not. */
export function opensInline(mimeType: string | undefined): mimeType is string {
  return mimeType !== undefined && INLINE_TYPES.has(mimeType.toLowerCase());
}
