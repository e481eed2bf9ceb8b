import type { PickedPhoto } from '../../platform/imagePicker';

/** The photo attached to a report; `sourceURL` only feeds the preview and is never sent. */
export type AttachedPhoto = {
  content: string;
  type: string;
  name: string;
  sourceURL: string;
};

const DEFAULT_TYPE = 'image/jpeg';
const DEFAULT_NAME = 'new.jpeg';

/** Builds the attached photo from the picker's answer, filling what the picker left out. */
export function toAttachedPhoto(photo: PickedPhoto, now: number = Date.now()): AttachedPhoto {
  const type = photo.mimeType || DEFAULT_TYPE;
  let name: string;
  if (!('fileName' in photo)) name = DEFAULT_NAME;
  else if (photo.fileName) name = photo.fileName;
  else name = `${now}.${type.split('/')[1] ?? ''}`;
  return { content: photo.base64 ?? '', type, name, sourceURL: photo.uri ?? '' };
}
