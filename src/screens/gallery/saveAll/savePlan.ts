import dayjs from 'dayjs';

import type { FeedEntry, MediaRecord } from '../../../api/records';
import { FeedEntryKinds } from '../../../utils/feedEntryKinds';
import { isVideoRecord, normalizeMediaData } from '../../../utils';
import { inPeriod, type SavePeriod } from './savePeriods';
import { uniqueFileNames } from './photoFileNames';

export type MediaKind = 'photo' | 'video';

export type PlannedItem = {
  /** Identifies the item in the record of what was saved. */
  key: string;
  kind: MediaKind;
  /** The file to download: the picture, or the video file. */
  url: string;
  name: string;
  date?: Date;
  caption?: string | null;
};

/** A video the grid shows that has no file to save, only a stream to play. */
export type StreamOnlyVideo = { key: string; name: string; date?: Date };

export type SaveChoice = {
  /** Whether videos with a file are saved beside the photos. */
  videos: boolean;
  period: SavePeriod;
};

export type SavePlan = { items: PlannedItem[]; streamOnly: StreamOnlyVideo[] };

type FeedFacts = { date: Date; caption?: string | null };

/**
 * What the feed tells about each file address: the date and the teacher's words of its entry. A
 * file posted more than once keeps its first posting, the day closest to the taking.
 */
function feedFactsByAddress(feed: readonly FeedEntry[]): Map<string, FeedFacts> {
  const facts = new Map<string, FeedFacts>();
  const remember = (
    address: string | null | undefined,
    date: dayjs.Dayjs,
    caption?: string | null,
  ) => {
    if (!address) return;
    const known = facts.get(address);
    if (!known || date.valueOf() < known.date.valueOf()) {
      facts.set(address, { date: date.toDate(), caption });
    }
  };
  for (const entry of feed) {
    const record = entry.photo;
    if (entry.type !== FeedEntryKinds.PHOTO || !record) continue;
    const date = dayjs(entry.date);
    if (!date.isValid()) continue;
    if (isVideoRecord(record)) remember(record.video, date, record.message);
    else remember(record.image, date, record.message);
  }
  return facts;
}

type Candidate = {
  id: MediaRecord['id'];
  kind: MediaKind;
  /** The file to save; none for a video that only streams. */
  file?: string;
  /** What the name is made from: the file, or for a stream-only video its stream. */
  address: string;
  date?: Date;
  caption?: string | null;
};

function candidateOf(record: MediaRecord, facts: Map<string, FeedFacts>): Candidate | undefined {
  if (isVideoRecord(record)) {
    const file = record.video || undefined;
    const address = file ?? record.videoHls ?? '';
    return { id: record.id, kind: 'video', file, address, ...(file ? facts.get(file) : {}) };
  }
  if (!record.image) return undefined;
  return {
    id: record.id,
    kind: 'photo',
    file: record.image,
    address: record.image,
    ...facts.get(record.image),
  };
}

/**
 * Every photo and video of the grid, each with its file name, date and caption. Names are made
 * over the whole grid, whatever is chosen, so that an item keeps its name from one save to the
 * next. Videos come in only when chosen; one with nothing but a stream is listed apart.
 */
export function planSave(
  media: readonly MediaRecord[],
  feed: readonly FeedEntry[],
  choice: SaveChoice = { videos: false, period: { kind: 'all' } },
): SavePlan {
  const facts = feedFactsByAddress(feed);
  const candidates = normalizeMediaData([...media]).flatMap((record) => {
    const candidate = candidateOf(record, facts);
    return candidate ? [candidate] : [];
  });
  const names = uniqueFileNames(
    candidates.map((c) => ({
      id: c.id,
      kind: c.kind,
      image: c.address,
      date: c.date,
      caption: c.caption,
    })),
  );
  const plan: SavePlan = { items: [], streamOnly: [] };
  candidates.forEach((c, i) => {
    if ((c.kind === 'video' && !choice.videos) || !inPeriod(c.date, choice.period)) return;
    const key = c.id === undefined ? c.address : String(c.id);
    if (!c.file) {
      plan.streamOnly.push({ key, name: names[i].replace(/\.[^.]*$/, ''), date: c.date });
      return;
    }
    plan.items.push({
      key,
      kind: c.kind,
      url: c.file,
      name: names[i],
      date: c.date,
      caption: c.caption,
    });
  });
  return plan;
}

/** The dates of what the grid holds (photos, and videos when asked), for the choice of a period. */
export function plannedDates(
  media: readonly MediaRecord[],
  feed: readonly FeedEntry[],
  videos = true,
): Date[] {
  const { items, streamOnly } = planSave(media, feed, { videos, period: { kind: 'all' } });
  return [...items, ...streamOnly].flatMap((item) => (item.date ? [item.date] : []));
}
