// Readers for fields that reach the screen or an address. Records from the backend are read field
// by field, and a field may hold anything: only text (and a finite number, written as text) is
// shown; everything else counts as absent rather than as "[object Object]" or "NaN".

/** A field as the text to show: itself, a finite number as its digits, otherwise "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// Half of a character: a high surrogate without its low one, or a low one without its high one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Whether `text` holds half of a character, which encodeURIComponent throws on. */
export function hasLoneSurrogate(text: string): boolean {
  LONE_SURROGATE.lastIndex = 0;
  return LONE_SURROGATE.test(text);
}

/** `text` with every half character replaced by U+FFFD, so that it can be encoded. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** A field joined into a name: the readable parts, one space between them. */
export function joinName(...parts: unknown[]): string {
  return parts
    .map(asText)
    .filter((part) => part !== '')
    .join(' ');
}
