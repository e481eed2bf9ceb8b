import {
  fetchProfileAtSignIn,
  profileLanguage,
  signIn as sendSignIn,
  toHttpFailure,
  type Credentials,
  type HttpFailure,
} from '../api';
import { changeLanguage } from '../i18n';
import { deviceTokenFor, keepDeviceToken } from '../state/deviceTokens';
import { currentSession, startSession } from '../state/session';
import { SESSION_ENDED, type Run, type SessionEnded } from './run';

export type SignInOutcome =
  | { kind: 'signedIn' }
  /** The backend refused; `message` is its own text when it sent one. */
  | { kind: 'refused'; message: string | undefined }
  /** A failure; `failure` is left out when its words could give a token away. */
  | { kind: 'failed'; failure?: HttpFailure }
  | SessionEnded;

let running: Promise<SignInOutcome> | undefined;

/**
 * The sign-in: login, store both tokens and begin the session, then apply the language of the
 * parent's profile. One at a time: a press while a sign-in runs joins it, since a second one
 * would begin a second session and throw the parent out of the first.
 */
export function signIn(credentials: Credentials): Run<SignInOutcome> {
  if (running) return { outcome: running, joined: true };
  const outcome = runSignIn(credentials);
  running = outcome;
  const done = () => {
    running = undefined;
  };
  outcome.then(done, done);
  return { outcome, joined: false };
}

async function runSignIn({ email, password }: Credentials): Promise<SignInOutcome> {
  const before = currentSession();
  // A device that signed in to the account before is not held back by strangers' failures.
  const deviceToken = await deviceTokenFor(email).catch(() => undefined);
  const login = await sendSignIn({ email, password, deviceToken });
  if (!login.ok) return { kind: 'failed', failure: login.failure };
  const answer = login.value;
  if (answer.kind === 'refused') return answer;
  // The device's, not the session's: kept even when this sign-in goes no further.
  if (answer.kind === 'signedIn' && answer.deviceToken !== undefined) {
    await keepDeviceToken(email, answer.deviceToken).catch(() => undefined);
  }
  // Storing half a session, or the text "undefined" as a token, would only fail later.
  if (answer.kind === 'incomplete') return { kind: 'failed' };
  // Another tab began a session meanwhile: this tab shows it already.
  if (before.ended) return SESSION_ENDED;

  const { accessToken, refreshToken } = answer;
  const shown = (failure: HttpFailure): SignInOutcome => ({
    kind: 'failed',
    // Storage and language failures are worded by their own libraries; none may echo a token.
    ...([accessToken, refreshToken].some((secret) => failure.message.includes(secret))
      ? {}
      : { failure }),
  });
  let session;
  try {
    session = await startSession({ accessToken, refreshToken });
  } catch {
    return { kind: 'failed' };
  }

  // The access token is stored by now, so this request carries it; the drawer's first read of the
  // profile takes this answer.
  const profile = await fetchProfileAtSignIn();
  // A parent who signed out meanwhile takes their language along; the next one keeps theirs.
  if (session.ended) return SESSION_ENDED;
  if (!profile.ok) return shown(profile.failure);
  try {
    await changeLanguage(profileLanguage(profile.value));
  } catch (failure) {
    return shown(toHttpFailure(failure));
  }
  return { kind: 'signedIn' };
}
