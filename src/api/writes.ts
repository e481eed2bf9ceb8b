import { isRecord, isToken, textOf } from './answerFields';
import { apiClient, authApiClient } from './clients';
import {
  getChangeUserPasswordUrl,
  getLanguageUrl,
  getLoginUrl,
  getLogoutUrl,
  getProfileUrl,
  getSlackMessageUrl,
} from './endpoints';
import { attempt, type Outcome } from './httpFailure';
import { readProfileAtSignIn } from './profileRead';
import type { ParentProfile } from './records';

// The calls that change something on the backend, beside the reads of the data layer. Each
// resolves with its outcome and never rejects.

export type Credentials = {
  email: string;
  password: string;
  /** What an earlier sign-in on this device handed out, so that the backend knows the device. */
  deviceToken?: string;
};

/** How the backend answered a sign-in that it did answer with a success status. */
export type SignInAnswer =
  | { kind: 'signedIn'; accessToken: string; refreshToken: string; deviceToken?: string }
  /** A success answer holding `message` is a refusal; `message` is its text when it has one. */
  | { kind: 'refused'; message: string | undefined }
  /** Without both tokens there is no session to start. */
  | { kind: 'incomplete' };

function readSignInAnswer(data: unknown): SignInAnswer {
  if (isRecord(data) && 'message' in data) {
    return { kind: 'refused', message: refusalText(data.message) };
  }
  const accessToken = isRecord(data) ? data.accessToken : undefined;
  const refreshToken = isRecord(data) ? data.refreshToken : undefined;
  if (!isToken(accessToken) || !isToken(refreshToken)) return { kind: 'incomplete' };
  const deviceToken = isRecord(data) ? data.deviceToken : undefined;
  return isToken(deviceToken)
    ? { kind: 'signedIn', accessToken, refreshToken, deviceToken }
    : { kind: 'signedIn', accessToken, refreshToken };
}

/** The backend's refusal text as it sent it; undefined when there is no text to show. */
function refusalText(message: unknown): string | undefined {
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return undefined;
}

/** The login, with the e-mail and password exactly as typed. */
export const signIn = ({
  email,
  password,
  deviceToken,
}: Credentials): Promise<Outcome<SignInAnswer>> =>
  attempt(async () => {
    const body = deviceToken === undefined ? { email, password } : { email, password, deviceToken };
    const { data } = await apiClient.post<unknown>(getLoginUrl(), body);
    return readSignInAnswer(data);
  });

/** A Logout waits no longer than this for the backend; the device is signed out either way. */
export const SIGN_OUT_TIMEOUT_MS = 5000;

/**
 * Tells the backend to end the sign-in of these tokens, so that they and its media addresses
 * stop working there too. Through the plain client: a refused token is not refreshed, and the
 * request has its own short timeout rather than the ending session's signal.
 */
export const signOut = (
  tokens: { accessToken?: string; refreshToken?: string },
  timeoutMs = SIGN_OUT_TIMEOUT_MS,
): Promise<Outcome<void>> =>
  attempt(async () => {
    const { accessToken, refreshToken } = tokens;
    await apiClient.post(getLogoutUrl(), refreshToken === undefined ? {} : { refreshToken }, {
      timeout: timeoutMs,
      headers: accessToken === undefined ? {} : { Authorization: `Bearer ${accessToken}` },
    });
  });

/** The parent's profile, read once for an action (the sign-in's language, the report's id). */
export const fetchProfile = (): Promise<Outcome<ParentProfile | undefined>> =>
  attempt(async () => {
    const { data } = await authApiClient.get<unknown>(getProfileUrl());
    return isRecord(data) ? (data as ParentProfile) : undefined;
  });

/** The sign-in's read of the profile, which the data layer's first read of "parent/me" shares. */
export const fetchProfileAtSignIn = (): Promise<Outcome<ParentProfile | undefined>> =>
  attempt(async () => {
    const data = await readProfileAtSignIn(authApiClient);
    return isRecord(data) ? (data as ParentProfile) : undefined;
  });

/** The language code of a profile, when it holds one. */
export const profileLanguage = (profile: ParentProfile | undefined): string | undefined =>
  textOf(profile?.lang);

/** `changed` only for 201: the backend confirms a new password with nothing else. */
export const changePassword = (passwords: {
  oldPassword: string;
  newPassword: string;
}): Promise<Outcome<'changed' | 'unconfirmed'>> =>
  attempt(async () => {
    const { newPassword, oldPassword } = passwords;
    const { status } = await authApiClient.post(getChangeUserPasswordUrl(), {
      newPassword,
      oldPassword,
    });
    return status === 201 ? 'changed' : 'unconfirmed';
  });

/** Tells the backend the parent's language. */
export const setLanguage = (code: string): Promise<Outcome<void>> =>
  attempt(async () => {
    await authApiClient.post(getLanguageUrl(), { lang: code });
  });

/** A report as the centre reads it. */
export type ReportBody = {
  title: string;
  body: string;
  image?: { content: string; type: string; name: string };
};

/** Lets a backend that knows it answer a repeated report as it did the first time. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A report; `idempotencyKey` is the same for every send of one report. */
export const sendReport = (report: ReportBody, idempotencyKey: string): Promise<Outcome<void>> =>
  attempt(async () => {
    await authApiClient.post(getSlackMessageUrl(), report, {
      headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
    });
  });
