import { currentSession, type Session } from '../state/session';

/** What every command may end in: its session ended before it did, so nothing is to be shown. */
export type SessionEnded = { kind: 'sessionEnded' };
export const SESSION_ENDED: SessionEnded = { kind: 'sessionEnded' };

/**
 * A press of a command: `outcome` settles with the run it started, or with the run already under
 * way that it joined (`joined`), whose outcome the first caller shows.
 */
export type Run<T> = { outcome: Promise<T>; joined: boolean };

/**
 * One run at a time per session: a call while a run of the same session is under way joins it.
 * A new session starts afresh: what the last one left running is no business of the next.
 */
export function singleFlight<A, T>(
  run: (arg: A, session: Session) => Promise<T>,
): (arg: A) => Run<T | SessionEnded> {
  let running: { session: Session; outcome: Promise<T | SessionEnded> } | undefined;
  return (arg) => {
    const session = currentSession();
    if (running?.session === session) return { outcome: running.outcome, joined: true };
    const outcome = inSession(session, () => run(arg, session));
    const mine = { session, outcome };
    running = mine;
    const done = () => {
      if (running === mine) running = undefined;
    };
    outcome.then(done, done);
    return { outcome, joined: false };
  };
}

/**
 * Runs `work` for `session`; its result is dropped here, once for every command, when the session
 * has ended by the time it settles. Never rejects with the abort of an ended session.
 */
export async function inSession<T>(
  session: Session,
  work: () => Promise<T>,
): Promise<T | SessionEnded> {
  if (session.ended) return SESSION_ENDED;
  try {
    const value = await work();
    return session.ended ? SESSION_ENDED : value;
  } catch (failure) {
    if (session.ended) return SESSION_ENDED;
    throw failure;
  }
}

/**
 * Runs `work` for the session current now, with that session's signal for whatever it downloads
 * or asks: an ending aborts it, and the run resolves with `sessionEnded` whatever the work did.
 * For the screens' own short actions (a file's download, a picture's save), so that none
 * compares sessions by hand.
 */
export function inCurrentSession<T>(
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T | SessionEnded> {
  const session = currentSession();
  return inSession(session, () => work(session.signal));
}

export const isSessionEnded = (outcome: unknown): outcome is SessionEnded =>
  outcome === SESSION_ENDED;
