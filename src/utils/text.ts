// Readers for fields that reach the screen or an address. Records from the backend are read field
// by field, and a field may hold anything: only text (and a finite number, written as text) is
// shown; everything else counts as absent rather than as "[object Object]" or "NaN".

/** A field as the text to show: itself, a finite number as its digits, otherwise "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether `text` holds half of a character (a surrogate without its partner). */
export function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
      else return true;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return true;
    }
  }
  return false;
}

/** `text` with every half character replaced by U+FFFD, so that it can be encoded. */
export function wellFormed(text: string): string {
  if (!hasLoneSurrogate(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i++;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** A field joined into a name: the readable parts, one space between them. */
export function joinName(...parts: unknown[]): string {
  return parts
    .map(asText)
    .filter((part) => part !== '')
    .join(' ');
}
