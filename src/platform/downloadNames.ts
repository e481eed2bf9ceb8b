// How a downloaded feed file is named on every platform.

const FALLBACK_NAME = 'file';
const SAFE_EXTENSION = /^[a-z0-9]{1,10}$/;

/** The link without its scheme and host, so a host name is never taken for a file name. */
function pathPart(link: string): string {
  return link.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}

/** The extension of the link's last real segment, when it looks like one ("pdf", "jpg"). */
function linkExtension(link: string): string | undefined {
  const segments = pathPart(link.split(/[?#]/)[0])
    .split(/[/\\]/)
    .filter((s) => s !== '' && s !== '.' && s !== '..');
  const last = segments.at(-1);
  if (!last || !last.includes('.')) return undefined;
  const extension = last.slice(last.lastIndexOf('.') + 1).toLowerCase();
  return SAFE_EXTENSION.test(extension) ? extension : undefined;
}

/**
 * The link's last path segment, unchanged (no decoding), without its query and fragment: a
 * "?v=2" would hide the extension from every viewer and is refused by some file systems. A name
 * that would be a folder ("", ".", ".."), or would hold a path separator, becomes "file" plus
 * the link's extension.
 */
export function downloadFileName(link: string): string {
  const path = link.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name !== '' && name !== '.' && name !== '..' && !/[\\\0]/.test(name)) return name;
  const extension = linkExtension(link);
  return extension ? `${FALLBACK_NAME}.${extension}` : FALLBACK_NAME;
}

/** "name (n).ext", the way browsers name a second download of the same file. */
export function numberedName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  // A leading dot starts the name, not an extension.
  if (dot <= 0) return `${name} (${n})`;
  return `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}

/** The name itself when it is free, otherwise the first free "name (n).ext". */
export async function firstFreeName(
  name: string,
  isTaken: (candidate: string) => Promise<boolean>,
  limit = 1000,
): Promise<string> {
  if (!(await isTaken(name))) return name;
  for (let n = 1; n <= limit; n++) {
    const candidate = numberedName(name, n);
    if (!(await isTaken(candidate))) return candidate;
  }
  throw new Error('No free file name');
}
