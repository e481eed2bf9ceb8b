import type { FeedEntry, MediaRecord } from '../../../api/records';

const present = (address: unknown): address is string =>
  typeof address === 'string' && address !== '';

/** The pictures a feed page draws from its entries (authors, photos and day-log pictures). */
export const feedPictureAddresses = (entries: readonly FeedEntry[]): string[] =>
  entries
    .flatMap((entry) => [entry.employee?.image, entry.photo?.image, entry.dayLog?.image])
    .filter(present);

/** The pictures a gallery list draws. */
export const mediaPictureAddresses = (media: readonly MediaRecord[]): string[] =>
  media.map((record) => record.image).filter(present);
