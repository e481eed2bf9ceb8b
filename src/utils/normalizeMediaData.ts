import type { MediaRecord } from '../api/records';
import { getExtension } from './getExtension';

// Raw .mov files cannot be drawn as pictures.
const UNDRAWABLE_PICTURE_EXTENSION = 'mov';

function canBeShown(record: MediaRecord): boolean {
  if (record.videoHls) return true;
  return !!record.image && getExtension(record.image) !== UNDRAWABLE_PICTURE_EXTENSION;
}

/** The records that can be shown (a stream, or a drawable picture), unchanged and in order. */
export function normalizeMediaData(records: readonly MediaRecord[]): MediaRecord[] {
  return records.filter(canBeShown);
}

/**
 * The address to play: the HLS stream whenever the field is present and not null, even when
 * empty, else the plain video file.
 */
export function getPlayableAddress(record: MediaRecord): string | undefined {
  if (record.videoHls !== undefined && record.videoHls !== null) return record.videoHls;
  return record.video ?? undefined;
}

/**
 * A record is a video when it has something to play; otherwise it is a picture. No caller yet: the
 * screens ask getPlayableAddress, which also gives the address.
 */
export function isVideoRecord(record: MediaRecord): boolean {
  return !!getPlayableAddress(record);
}
