import type { ChildId } from '../state/useUserProfileStore';

// Response bodies as the backend sends them. Anything the backend may leave out is optional and
// read field by field; ids stay exactly as sent (number or text).

export type { ChildId };

export type RecordId = number | string;

export type ChildRecord = {
  id: ChildId;
  firstName?: string;
  lastName?: string;
  image?: string;
};

export type ChildEntry = {
  child?: ChildRecord;
  /** The child's check-in code, the data of its QR code. */
  qr?: string;
};

/** Body of the profile request. */
export type ParentProfile = {
  id?: RecordId;
  lang?: string;
  emailAdminSchool?: string;
  children?: ChildEntry[];
};

export type BadgeRecord = {
  id: RecordId;
  image?: string;
  title?: string;
  description?: string;
  /** ISO 8601; without a zone it is local time. */
  dateTime?: string;
};

/** One photo or video, in the feed and in the gallery. */
export type MediaRecord = {
  id?: RecordId;
  /** The picture, or a video's poster; may name a raw .mov file that cannot be shown. */
  image?: string;
  video?: string | null;
  /** Preferred over `video` whenever present and not null. */
  videoHls?: string | null;
  message?: string | null;
};

export type FeedEmployee = {
  firstName?: string;
  lastName?: string;
  image?: string;
};

export type FeedDayLog = {
  /** The backend's activity code, verbatim ("Woke up", "fall_asleep"...). */
  value?: string;
  image?: string;
};

export type FeedFile = {
  /** The file's URL. */
  name?: string;
  message?: string;
};

export type FeedAudioRecord = {
  /** The clip's URL. */
  name?: string;
};

export type FeedEntry = {
  id: RecordId;
  type?: number;
  /** ISO 8601 date-time. */
  date?: string;
  /** Kind 0: the message; kind 50: the mood word. */
  message?: string;
  employee?: FeedEmployee;
  photo?: MediaRecord;
  badge?: BadgeRecord;
  dayLog?: FeedDayLog;
  file?: FeedFile;
  record?: FeedAudioRecord;
};
