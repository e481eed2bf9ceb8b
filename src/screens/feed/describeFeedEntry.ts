import type { ParseKeys, TFunction } from 'i18next';

import type { BadgeRecord, FeedEntry, RecordId } from '../../api/records';
import { getPlayableAddress } from '../../utils';
import { feedKindOf, type FeedKind } from './FeedEntryKinds';

/** What a card draws below its header. */
export type FeedEntryBodyModel =
  | { kind: 'image'; uri: string; imgId: RecordId }
  | { kind: 'video'; videoUri: string; imgUri: string }
  | { kind: 'badge'; badge: BadgeRecord }
  | { kind: 'dayLog'; uri: string }
  | { kind: 'file'; downloadLink: string; text: string; downloadText: string }
  | { kind: 'audio'; audioLink: string };

export type FeedEntryModel = { text: string; body?: FeedEntryBodyModel };

export type FeedEntryContext = {
  /** Looks up in the feed namespace. */
  t: TFunction<'feed'>;
  /** The child's first name, empty when unknown. */
  child: string;
  /** The entry's local time "HH:mm". */
  time: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Activity codes are the backend's values; an unknown one reads as its key path. */
function activityText(t: TFunction<'feed'>, value: string, values: Record<string, string>): string {
  const key = `activity.${value}`;
  // The code comes from the backend, so the key is only known at run time; an unknown one is
  // handled below.
  const found: unknown = t(key as ParseKeys<'feed'>, { ...values, returnObjects: true });
  // A code such as "" would otherwise hit the whole activity group.
  return typeof found === 'string' ? found : key;
}

type KindModel = (entry: FeedEntry, context: FeedEntryContext) => FeedEntryModel;

const dayLogBody = (entry: FeedEntry): FeedEntryBodyModel => ({
  kind: 'dayLog',
  uri: text(entry.dayLog?.image),
});

/** Header text and body of each kind of entry. */
export const FEED_KIND_MODELS: Record<FeedKind, KindModel> = {
  message: (entry) => ({ text: text(entry.message) }),
  photo: (entry, { t }) => {
    const photo = entry.photo;
    // An empty message is still the teacher's own words: only a missing one gets the sentence.
    const caption =
      photo?.message !== undefined && photo?.message !== null ? text(photo.message) : t('media');
    if (!photo) return { text: caption };
    const playable = getPlayableAddress(photo);
    const image = text(photo.image);
    return {
      text: caption,
      body: playable
        ? { kind: 'video', videoUri: playable, imgUri: image }
        : // The viewer names its shared element after the picture's address.
          { kind: 'image', uri: image, imgId: image },
    };
  },
  badge: (entry, { t, child }) =>
    entry.badge
      ? { text: t('badge', { child }), body: { kind: 'badge', badge: entry.badge } }
      : { text: '' },
  mood: (entry, { t, child }) => ({
    text: t('mood', { child, message: text(entry.message) }),
    body: dayLogBody(entry),
  }),
  activity: (entry, { t, child, time }) => ({
    text: activityText(t, text(entry.dayLog?.value), { child, time }),
    body: dayLogBody(entry),
  }),
  file: (entry, { t }) => {
    const file = entry.file;
    if (!file) return { text: '' };
    return {
      text: text(file.message),
      body: {
        kind: 'file',
        downloadLink: text(file.name),
        text: t('file.text', { teacher: text(entry.employee?.firstName) }),
        downloadText: t('file.download_text'),
      },
    };
  },
  audio: (entry, { t }) => ({
    text: t('audio'),
    body: entry.record ? { kind: 'audio', audioLink: text(entry.record.name) } : undefined,
  }),
  other: () => ({ text: '' }),
};

export function describeFeedEntry(entry: FeedEntry, context: FeedEntryContext): FeedEntryModel {
  return FEED_KIND_MODELS[feedKindOf(entry.type)](entry, context);
}
