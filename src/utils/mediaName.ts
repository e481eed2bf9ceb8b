/**
 * The accessible name of a picture or video: its caption and its day ("Music circle, 2027-01-03"),
 * or what the caption lacks. A kind ("Video") leads when it is said; without a caption or a day the
 * kind alone names it.
 */
export function mediaName(kind: string, caption?: string, day?: string, sayKind = false): string {
  const parts = [caption, day].filter((part): part is string => !!part && part.trim() !== '');
  if (parts.length === 0) return kind;
  return (sayKind ? [kind, ...parts] : parts).join(', ');
}
