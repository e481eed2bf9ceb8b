import {
  fetchProfile,
  sendReport as postReport,
  type HttpFailure,
  type RecordId,
  type ReportBody,
} from '../api';
import { randomUuid } from '../platform/randomId';
import { currentSession, type Session } from '../state/session';
import { inSession, type Run, type SessionEnded } from './run';

export type ReportOutcome = { kind: 'sent' } | { kind: 'failed'; failure: HttpFailure };

/** A report as the form hands it over. */
export type Report = {
  /** What makes two sends the same report: what the parent wrote and attached. */
  fingerprint: string;
  /** The body, once the parent's id is known. */
  body(userId: RecordId | undefined): ReportBody;
};

type Queued = { fingerprint: string; outcome: Promise<ReportOutcome | SessionEnded> };

/** What a session knows of its reports: those on their way, and the key of the last one. */
type SessionReports = {
  queued: Queued[];
  /** Settles once every report queued so far has been answered. */
  tail: Promise<unknown>;
  /**
   * The last report's `Idempotency-Key`: the same for a report sent again unchanged after a
   * failure, since the centre may have received it though its answer never came back; a fresh
   * one for any other report. A success forgets it.
   */
  last?: { fingerprint: string; key: string };
};

const reportsOf = new WeakMap<Session, SessionReports>();

function sessionReports(session: Session): SessionReports {
  let reports = reportsOf.get(session);
  if (!reports) {
    reports = { queued: [], tail: Promise.resolve() };
    reportsOf.set(session, reports);
  }
  return reports;
}

async function sendOne(report: Report, reports: SessionReports): Promise<ReportOutcome> {
  if (reports.last?.fingerprint !== report.fingerprint) {
    reports.last = { fingerprint: report.fingerprint, key: randomUuid() };
  }
  const { key } = reports.last;
  const profile = await fetchProfile();
  if (!profile.ok) return { kind: 'failed', failure: profile.failure };
  const sent = await postReport(report.body(profile.value?.id), key);
  if (!sent.ok) return { kind: 'failed', failure: sent.failure };
  if (reports.last?.key === key) reports.last = undefined;
  return { kind: 'sent' };
}

/**
 * Sends a report: reads the parent's id, then posts. A report the session is already sending
 * (the same values) is joined, so a double tap sends it once; any other report is sent after the
 * ones before it have been answered, each with its own key. Never rejects.
 */
export function sendReport(report: Report): Run<ReportOutcome | SessionEnded> {
  const session = currentSession();
  const reports = sessionReports(session);
  const same = reports.queued.find((queued) => queued.fingerprint === report.fingerprint);
  if (same) return { outcome: same.outcome, joined: true };

  const outcome = reports.tail.then(() => inSession(session, () => sendOne(report, reports)));
  const queued = { fingerprint: report.fingerprint, outcome };
  reports.queued.push(queued);
  reports.tail = outcome.catch(() => undefined);
  const done = () => {
    reports.queued = reports.queued.filter((entry) => entry !== queued);
  };
  outcome.then(done, done);
  return { outcome, joined: false };
}
