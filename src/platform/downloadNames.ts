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

// Types of the files a centre sends, for a viewer that cannot tell them from the name itself.
const TYPES_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  rtf: 'application/rtf',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

// Answers that say only "some bytes": the name tells more.
const GENERIC_TYPES = new Set(['application/octet-stream', 'binary/octet-stream']);

/**
 * The type a viewer is given for a saved file: the answer's Content-Type (without parameters),
 * unless it is missing or generic, else the one its name's extension stands for.
 */
export function fileTypeOf(name: string, contentType?: string | null): string | undefined {
  const answered = contentType?.split(';')[0].trim().toLowerCase();
  if (answered && /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(answered) && !GENERIC_TYPES.has(answered)) {
    return answered;
  }
  const dot = name.lastIndexOf('.');
  return dot > 0 ? TYPES_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] : undefined;
}
