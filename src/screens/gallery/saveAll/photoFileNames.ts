import dayjs from 'dayjs';

import type { RecordId } from '../../../api/records';

const CAPTION_LENGTH = 60;
const FALLBACK_EXTENSION = 'jpg';
const SAFE_EXTENSION = /^[a-z0-9]{1,5}$/;

// Forbidden in names on Windows (and so on Android's FAT/exFAT cards); "/" and ":" on macOS and iOS.
const UNSAFE_PUNCTUATION = /[<>:"/\\|?*]/g;
// Control characters become spaces; the bidirectional overrides and isolates would let a caption
// show the extension reversed or elsewhere in the name.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;
const BIDI_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Characters that show nothing: two names differing only by them would look the same. A joiner
// inside an emoji sequence ("👨‍👩‍👧") is part of what the reader sees and stays.
const INVISIBLE = /[\u0000\u00ad\u180e\u200b\u200c\u2060-\u2064\ufeff]/g;
const ZERO_WIDTH_JOINER = '\u200d';

/** The text split where a reader sees one character end and the next begin. */
function graphemes(text: string): string[] {
  if (typeof Intl.Segmenter === 'function') {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  // Code points where the platform has no segmenter: never half a character at least.
  return Array.from(text);
}

/** A joiner that ends a grapheme joins nothing: a leftover, as invisible as the rest. */
const withoutDanglingJoiner = (grapheme: string) =>
  grapheme.length > 1 && grapheme.endsWith(ZERO_WIDTH_JOINER)
    ? grapheme.replace(/\u200d+$/, '')
    : grapheme === ZERO_WIDTH_JOINER
      ? ''
      : grapheme;

/**
 * The caption as a piece of a file name: safe everywhere, one line, at most 60 characters as a
 * reader counts them (a flag or a family emoji is one).
 */
export function fileNameCaption(caption: string | null | undefined): string {
  if (!caption) return '';
  const clean = caption
    .normalize('NFC')
    .replace(UNSAFE_PUNCTUATION, '')
    .replace(BIDI_CONTROL, '')
    .replace(INVISIBLE, '')
    .replace(CONTROL, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const cut = graphemes(clean)
    .map(withoutDanglingJoiner)
    .filter((g) => g !== '')
    .slice(0, CAPTION_LENGTH)
    .join('');
  // Windows drops trailing dots and spaces itself, which would merge two names.
  return cut.replace(/[\s.]+$/, '');
}

/** The lower-case extension of the picture's address, or "jpg" when it has none that looks like one. */
export function pictureExtension(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const extension = dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
  return SAFE_EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION;
}

export type NamedPhoto = {
  id?: RecordId;
  /** Names an undated file: "photo-<id>" or "video-<id>". Photo unless said. */
  kind?: 'photo' | 'video';
  /** The file's address, for its extension. */
  image: string;
  /** When the photo was taken, as the feed tells; absent when the feed does not have it. */
  date?: Date;
  caption?: string | null;
};

/**
 * "YYYY-MM-DD HH.mm caption.ext" in the device's time zone, or "photo-<id>.ext" ("video-<id>.ext")
 * without a date. `position` stands in for a missing id.
 */
export function photoFileName(photo: NamedPhoto, position: number): string {
  const extension = pictureExtension(photo.image);
  if (!photo.date) {
    const id = fileNameCaption(photo.id === undefined ? '' : String(photo.id)) || String(position);
    return `${photo.kind ?? 'photo'}-${id}.${extension}`;
  }
  const caption = fileNameCaption(photo.caption);
  const stamp = dayjs(photo.date).format('YYYY-MM-DD HH.mm');
  return caption ? `${stamp} ${caption}.${extension}` : `${stamp}.${extension}`;
}

/** "name (n).ext" for the n-th photo of the same name. */
function counted(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}

/**
 * One name per photo, in list order, none twice: a repeated name gets " (2)", " (3)"... before
 * its extension. Names are compared the way the parent's computer will: letter case ignored.
 */
export function uniqueFileNames(photos: readonly NamedPhoto[]): string[] {
  const taken = new Set<string>();
  const key = (name: string) => name.normalize('NFC').toLowerCase();
  return photos.map((photo, index) => {
    const name = photoFileName(photo, index + 1);
    let candidate = name;
    for (let n = 2; taken.has(key(candidate)); n++) candidate = counted(name, n);
    taken.add(key(candidate));
    return candidate;
  });
}
