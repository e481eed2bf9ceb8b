/** The numeric `type` of a feed entry. Day-log activities take every type from 51 to 59. */
export const FeedEntryKinds = {
  MESSAGE: 0,
  PHOTO: 10,
  BADGE: 20,
  MOOD: 50,
  ACTIVITY_FIRST: 51,
  ACTIVITY_LAST: 59,
  FILE: 60,
  AUDIO: 70,
} as const;

export type FeedKind =
  'message' | 'photo' | 'badge' | 'mood' | 'activity' | 'file' | 'audio' | 'other';

/**
 * Accepts any value: the cases compare strictly, so the string "10" is not a photo but falls
 * through to 'other'.
 */
export function feedKindOf(type: unknown): FeedKind {
  switch (type) {
    case FeedEntryKinds.MESSAGE:
      return 'message';
    case FeedEntryKinds.PHOTO:
      return 'photo';
    case FeedEntryKinds.BADGE:
      return 'badge';
    case FeedEntryKinds.MOOD:
      return 'mood';
    case FeedEntryKinds.FILE:
      return 'file';
    case FeedEntryKinds.AUDIO:
      return 'audio';
  }
  // Both ends count, so 51 and 59 are activities; 55.5 lies in the range but is no integer.
  if (
    typeof type === 'number' &&
    Number.isInteger(type) &&
    type >= FeedEntryKinds.ACTIVITY_FIRST &&
    type <= FeedEntryKinds.ACTIVITY_LAST
  ) {
    return 'activity';
  }
  // Unlisted numbers such as 30, and undefined, end here instead of throwing.
  return 'other';
}
