/**
 * A copy of a JSON answer in which every address under `prefix` (the media root, "…/media/") has
 * its rest, the file as written, replaced by what `sign` makes of it. Other values are shared
 * with the input, not copied.
 */
export function withSignedLinks(
  value: unknown,
  prefix: string,
  sign: (written: string) => string,
): unknown {
  if (typeof value === 'string') {
    if (!value.startsWith(prefix) || value.length === prefix.length) return value;
    return prefix + sign(value.slice(prefix.length));
  }
  if (Array.isArray(value)) return value.map((item) => withSignedLinks(item, prefix, sign));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value))
      copy[key] = withSignedLinks(item, prefix, sign);
    return copy;
  }
  return value;
}

/** The file a written address names, as the media route sees it: decoded, without its query. */
export function decodedPath(written: string): string {
  const path = written.split(/[?#]/)[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
