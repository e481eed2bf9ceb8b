/**
 * The first of the preferred language tags, in order, whose language part is one of the codes:
 * "fr-CA" matches "fr". Scripts and regions play no part.
 */
export function bestLanguageMatch(
  preferredTags: readonly string[],
  codes: readonly string[],
): string | undefined {
  for (const tag of preferredTags) {
    const language = tag.split(/[-_]/)[0].toLowerCase();
    if (codes.includes(language)) return language;
  }
  return undefined;
}
