let counter = 0;

/** The last path segment of an address, without query or fragment; "image" when there is none. */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const last = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last) || 'image';
  } catch {
    return last || 'image';
  }
}

/** A cache file name no other run uses, with `extension` appended when given. */
export function uniqueTempName(extension?: string): string {
  counter += 1;
  const base = `tavilu-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`;
  return extension ? `${base}.${extension}` : base;
}

/** Refuses an empty address before anything is fetched: a browser would read the page itself. */
export function assertAddress(url: string): void {
  if (!url || !url.trim()) throw new Error('The picture has no address.');
}
