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
// A cut may leave half an emoji sequence: a joiner or variation selector with nothing after it.
const DANGLING_JOINERS = /[\u200d\ufe0e\ufe0f]+$/u;

/** The caption as a piece of a file name: safe everywhere, one line, at most 60 characters. */
export function fileNameCaption(caption: string | null | undefined): string {
  if (!caption) return '';
  const clean = caption
    .normalize('NFC')
    .replace(UNSAFE_PUNCTUATION, '')
    .replace(BIDI_CONTROL, '')
    .replace(CONTROL, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // Characters, not UTF-16 units, so an emoji is never cut in half.
  const cut = Array.from(clean).slice(0, CAPTION_LENGTH).join('');
  // Windows drops trailing dots and spaces itself, which would merge two names.
  return cut.replace(DANGLING_JOINERS, '').replace(/[\s.]+$/, '');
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
  image: string;
  /** When the photo was taken, as the feed tells; absent when the feed does not have it. */
  date?: Date;
  caption?: string | null;
};

/**
 * "YYYY-MM-DD HH.mm caption.ext" in the device's time zone, or "photo-<id>.ext" without a date.
 * `position` stands in for a missing id.
 */
export function photoFileName(photo: NamedPhoto, position: number): string {
  const extension = pictureExtension(photo.image);
  if (!photo.date) {
    const id = fileNameCaption(photo.id === undefined ? '' : String(photo.id)) || String(position);
    return `photo-${id}.${extension}`;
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
