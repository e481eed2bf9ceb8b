import dayjs from 'dayjs';

import type { FeedEntry, MediaRecord } from '../../../api/records';
import { FeedEntryKinds } from '../../../utils/feedEntryKinds';
import { isVideoRecord, normalizeMediaData } from '../../../utils';
import { uniqueFileNames } from './photoFileNames';

export type PlannedPhoto = {
  /** Identifies the photo in the record of what was saved. */
  key: string;
  url: string;
  name: string;
  date?: Date;
  caption?: string | null;
};

type FeedFacts = { date: Date; caption?: string | null };

/**
 * What the feed tells about each picture address: the date and the teacher's words of its photo
 * entry. A picture posted more than once keeps its first posting, the day closest to the taking.
 */
function feedFactsByAddress(feed: readonly FeedEntry[]): Map<string, FeedFacts> {
  const facts = new Map<string, FeedFacts>();
  for (const entry of feed) {
    const photo = entry.photo;
    if (entry.type !== FeedEntryKinds.PHOTO || !photo?.image || isVideoRecord(photo)) continue;
    const date = dayjs(entry.date);
    if (!date.isValid()) continue;
    const known = facts.get(photo.image);
    if (!known || date.valueOf() < known.date.valueOf()) {
      facts.set(photo.image, { date: date.toDate(), caption: photo.message });
    }
  }
  return facts;
}

/** The grid's photos (not its videos), each with its file name, date and caption. */
export function planSave(
  media: readonly MediaRecord[],
  feed: readonly FeedEntry[],
): PlannedPhoto[] {
  const facts = feedFactsByAddress(feed);
  const photos = normalizeMediaData([...media]).flatMap((record) =>
    record.image && !isVideoRecord(record)
      ? [{ id: record.id, image: record.image, ...facts.get(record.image) }]
      : [],
  );
  const names = uniqueFileNames(photos);
  return photos.map((photo, i) => ({
    key: photo.id === undefined ? photo.image : String(photo.id),
    url: photo.image,
    name: names[i],
    date: photo.date,
    caption: photo.caption,
  }));
}
