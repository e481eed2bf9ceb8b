// Checked by the type check only (nothing imports or runs it): what the demo backend answers must
// be readable as the records the app reads, so the two cannot drift apart unnoticed.
import type * as App from '../../src/api/records';
import type { SeedChild } from '../seed';
import type * as Backend from './records';

/** Compiles only when every `From` can be read as a `To`. */
type Readable<From extends To, To> = [From, To];

export type BackendAnswersAreAppRecords = [
  // parent/me
  Readable<Backend.ParentProfile, App.ParentProfile>,
  // child/:id, child/feed/:id, child/badge/:id, child/medias/:id
  Readable<SeedChild['record'], App.ChildRecord>,
  Readable<SeedChild['feed'], App.FeedEntry[]>,
  Readable<SeedChild['badges'], App.BadgeRecord[]>,
  Readable<SeedChild['media'], App.MediaRecord[]>,
];

// The check bites: an id the app cannot hold, or a field of the wrong kind, does not compile.
export type DriftIsCaught = [
  // @ts-expect-error an id must be a number or a text
  Readable<{ id: boolean }, App.ChildRecord>,
  // @ts-expect-error a badge's date is a text
  Readable<Omit<Backend.BadgeRecord, 'dateTime'> & { dateTime: number }, App.BadgeRecord>,
];
