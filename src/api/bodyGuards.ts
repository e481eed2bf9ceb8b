import type {
  BadgeRecord,
  ChildEntry,
  ChildRecord,
  FeedEntry,
  MediaRecord,
  ParentProfile,
  RecordId,
} from './records';
import { isRecord, textOf } from './answerFields';

// Every body is read through these before any screen sees it. A body of the wrong shape (a record
// where a list belongs, or the reverse) fails the read, so the screen shows its error view. Inside
// a body, an entry that is not a record is skipped, and a field whose value is not of its type is
// left out, exactly as if the backend had not sent it: one odd record never takes a screen down.

type Fields = Record<string, unknown>;

/** A body that no screen can show. Its message names the resource only, never the content. */
export class MalformedBody extends Error {
  constructor(resource: string) {
    super(`The ${resource} answer has an unexpected shape`);
    this.name = 'MalformedBody';
  }
}

const id = (value: unknown): RecordId | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? value
    : undefined;
const text = textOf;
const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
// Where the records say "present and null" differs from missing, null is kept.
const textOrNull = (value: unknown): string | null | undefined =>
  value === null ? null : text(value);

type Readers<T> = { [K in keyof T]-?: (value: unknown) => T[K] | undefined };

/** The record with only the fields that pass their reader; the others are left out. */
function pick<T>(source: Fields, readers: Readers<T>): T {
  const result: Partial<T> = {};
  for (const field of Object.keys(readers) as (keyof T)[]) {
    const value = readers[field](source[field as string]);
    if (value !== undefined) result[field] = value;
  }
  return result as T;
}

const nested =
  <T>(read: (fields: Fields) => T | undefined) =>
  (value: unknown): T | undefined =>
    isRecord(value) ? read(value) : undefined;

const listOf = <T>(value: unknown, read: (fields: Fields) => T | undefined): T[] =>
  (Array.isArray(value) ? value : []).flatMap((item: unknown) => {
    const entry = isRecord(item) ? read(item) : undefined;
    return entry === undefined ? [] : [entry];
  });

function bodyList(body: unknown, resource: string): unknown[] {
  if (!Array.isArray(body)) throw new MalformedBody(resource);
  return body;
}

function bodyRecord(body: unknown, resource: string): Fields {
  if (!isRecord(body)) throw new MalformedBody(resource);
  return body;
}

const childRecord = (fields: Fields): ChildRecord =>
  pick<ChildRecord>(fields, { id, firstName: text, lastName: text, image: text });

const childEntry = (fields: Fields): ChildEntry =>
  pick<ChildEntry>(fields, { child: nested(childRecord), qr: text });

const mediaRecord = (fields: Fields): MediaRecord =>
  pick<MediaRecord>(fields, {
    id,
    image: text,
    video: textOrNull,
    videoHls: textOrNull,
    message: textOrNull,
  });

// A badge is shown and opened by its id; one without cannot be.
const badgeRecord = (fields: Fields): BadgeRecord | undefined =>
  id(fields.id) === undefined
    ? undefined
    : pick<BadgeRecord>(fields, {
        id,
        image: text,
        title: text,
        description: text,
        dateTime: text,
      });

// Entries are keyed by their id; one without cannot be.
const feedEntry = (fields: Fields): FeedEntry | undefined =>
  id(fields.id) === undefined
    ? undefined
    : pick<FeedEntry>(fields, {
        id,
        type: number,
        date: text,
        message: text,
        employee: nested((f) => pick(f, { firstName: text, lastName: text, image: text })),
        photo: nested(mediaRecord),
        badge: nested(badgeRecord),
        dayLog: nested((f) => pick(f, { value: text, image: text })),
        file: nested((f) => pick(f, { name: text, message: text })),
        record: nested((f) => pick(f, { name: text })),
      });

export function readParentProfile(body: unknown): ParentProfile {
  const fields = bodyRecord(body, 'profile');
  return pick<ParentProfile>(fields, {
    id,
    lang: text,
    emailAdminSchool: text,
    children: (value) => (Array.isArray(value) ? listOf(value, childEntry) : undefined),
  });
}

export function readChildRecord(body: unknown): ChildRecord {
  return childRecord(bodyRecord(body, 'child'));
}

export const readFeed = (body: unknown): FeedEntry[] => listOf(bodyList(body, 'feed'), feedEntry);

export const readMedia = (body: unknown): MediaRecord[] =>
  listOf(bodyList(body, 'media'), mediaRecord);

export const readBadges = (body: unknown): BadgeRecord[] =>
  listOf(bodyList(body, 'badges'), badgeRecord);
