/**
 * Hands bytes to the browser as a download under `fileName`; browsers only. Returns the object
 * address, valid for `keepUrlMs` (long enough for a tab opened on it to read it, when asked).
 */
export function downloadBlob(blob: Blob, fileName: string, keepUrlMs = 1000): string {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  // The browser keeps an existing download of that name and numbers the new one itself.
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click's task has run.
  setTimeout(() => URL.revokeObjectURL(address), keepUrlMs);
  return address;
}

/** The bytes of a Base64 data URL, typed as `mimeType` when given, else as the URL says. */
export function dataUrlToBlob(dataUrl: string, mimeType?: string): Blob {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match || !match[2]) throw new Error('The picture is not a Base64 data URL.');
  const binary = atob(match[3]);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType || match[1] || 'application/octet-stream' });
}
