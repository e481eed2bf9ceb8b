import { describeHttpError } from './describeHttpError';
import { isHttpError } from './httpClient';

/**
 * What went wrong with a backend call, in the terms the screens decide on:
 * - `unauthorized`: the backend answered 401 (for the auth client: even after a token refresh);
 * - `refused`: any other 4xx, the backend turned the request down;
 * - `server`: an answer outside the success range that is not a 4xx (5xx and the like);
 * - `network`: no answer at all (offline, dropped connection, timeout);
 * - `unexpected`: not an HTTP failure (storage, a bug in a step of our own).
 */
export type HttpFailureKind = 'unauthorized' | 'refused' | 'server' | 'network' | 'unexpected';

export type HttpFailure = {
  kind: HttpFailureKind;
  /** The HTTP status, when an answer came. */
  status?: number;
  /** The client's own wording ("Request failed with status code 500", "Network Error"). */
  message: string;
  /** The error's class name ("HttpError", "TypeError"). */
  name: string;
  /** The client's error code ("ERR_BAD_RESPONSE", "ERR_NETWORK"), when it gives one. */
  code?: string;
};

function kindOf(status: number | undefined, http: boolean): HttpFailureKind {
  if (!http) return 'unexpected';
  if (status === undefined) return 'network';
  if (status === 401) return 'unauthorized';
  if (status >= 400 && status < 500) return 'refused';
  return 'server';
}

/**
 * Turns whatever a backend call rejected with into a small record. It carries no request config,
 * headers or bodies, so it is safe to show or log.
 */
export function toHttpFailure(failure: unknown): HttpFailure {
  const http = isHttpError(failure);
  const status = http ? failure.response?.status : undefined;
  const name = failure instanceof Error ? failure.name : typeof failure;
  const code = http ? failure.code : undefined;
  return {
    kind: kindOf(status, http),
    ...(status !== undefined ? { status } : {}),
    message: describeHttpError(failure),
    name,
    ...(code !== undefined ? { code } : {}),
  };
}

/** What a backend call gave: its value, or the failure as `toHttpFailure` words it. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: HttpFailure };

/** Runs a backend call; it resolves with its outcome and never rejects. */
export async function attempt<T>(call: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await call() };
  } catch (failure) {
    return { ok: false, failure: toHttpFailure(failure) };
  }
}
