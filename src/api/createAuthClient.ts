import { StorageKeys } from '../state/StorageKeys';
import { readJson } from '../state/persisted';
import { joinSignals } from '../platform/abortSignals';
import {
  currentSession,
  endSession,
  isCurrentSession,
  SessionEndedError,
  sessionGeneration,
  storeRenewedAccessToken,
} from '../state/session';
import { isRecord, isToken, textOf } from './answerFields';
import { createApiClient } from './createApiClient';
import { getVerifyTokenUrl } from './endpoints';
import { createHttpClient, isHttpError, type HttpClient } from './httpClient';
import { DEFAULT_TIMEOUTS, timeoutFor, type RequestTimeouts } from './requestTimeouts';
import { sharedRefresh } from './sharedRefresh';

// Lets go of the session's signal once a request has its outcome (a resend keeps the signal).
const releaseOf = new WeakMap<object, () => void>();
const release = (config: { signal?: unknown } | undefined) => {
  const signal = config?.signal;
  if (signal && typeof signal === 'object') releaseOf.get(signal)?.();
};

// The token each send went with, beside the request rather than on it: a failure carries its
// request, and a token must never travel with a failure.
const sentWith = new WeakMap<object, string>();

/** Whether the session a request was sent under has ended since. */
const sessionEnded = (sentUnder: number | undefined) =>
  sentUnder !== undefined && !isCurrentSession(sentUnder);

/**
 * Gets, stores and returns a new access token; undefined when the session cannot be cured. An
 * answer that arrives after the session `sentUnder` has ended touches neither the storage nor the
 * session store: it belongs to a parent who has signed out, and the next one may be signed in.
 */
async function refreshAccessToken(
  refreshClient: HttpClient,
  sentUnder: number | undefined,
): Promise<string | undefined> {
  try {
    const refreshToken = await readJson(StorageKeys.REFRESH_TOKEN_KEY);
    if (!isToken(refreshToken) || sessionEnded(sentUnder)) return undefined;

    const { data } = await refreshClient.get<unknown>(getVerifyTokenUrl(), {
      headers: { Authorization: `Bearer ${refreshToken}` },
      // A Logout stops the refresh too.
      signal: currentSession().signal,
    });
    if (sessionEnded(sentUnder)) return undefined;
    // A success answer with `message` is a refusal, whatever the message says.
    if (isRecord(data) && 'message' in data) {
      await endSession('refreshRefused', { message: textOf(data.message) });
      return undefined;
    }
    const accessToken = isRecord(data) ? data.accessToken : undefined;
    // Without a token there is nothing to resend with; treat it like a failed refresh.
    if (!isToken(accessToken)) return undefined;

    const stored = await storeRenewedAccessToken(accessToken, { sentUnder, refreshToken });
    return stored ? accessToken : undefined;
  } catch (failure) {
    // A refresh token refused with 401 ends the session in memory; the stored keys stay.
    const refused = isHttpError(failure) && failure.response?.status === 401;
    if (refused && !sessionEnded(sentUnder)) await endSession('unauthorized');
    return undefined;
  }
}

/**
 * A client that sends the stored access token with every request and, on a 401, refreshes it once
 * and resends. Concurrent 401s share one refresh (`sharedRefresh`); a 401 for a token that has
 * been renewed since the request went out is resent with the new one, without another refresh.
 */
export function createAuthClient(
  baseURL: string,
  refreshClient: HttpClient = createApiClient(baseURL),
  timeouts: RequestTimeouts = DEFAULT_TIMEOUTS,
): HttpClient {
  const refreshOnce = sharedRefresh<string | undefined>();
  const client: HttpClient = createHttpClient(baseURL, {
    timeoutOf: timeoutFor(timeouts),

    // Read from storage every time, so a token written by a refresh serves the very next request.
    async beforeRequest(request) {
      // Taken before the token is read: a session that ends from here on makes the answer stale,
      // and its ending aborts the request.
      if (request._session === undefined) {
        request._session = sessionGeneration();
        const joined = joinSignals([request.signal, currentSession().signal]);
        request.signal = joined.signal;
        releaseOf.set(joined.signal, joined.release);
      }
      const headers = withoutAuthorization(request.headers);
      const token = await readJson(StorageKeys.AUTH_TOKEN);
      if (isToken(token)) {
        sentWith.set(request, token);
        headers.Authorization = `Bearer ${token}`;
      }
      request.headers = headers;
      return request;
    },

    // An answer for a session that is over is dropped here, once for every caller.
    afterResponse(response) {
      release(response.config);
      if (sessionEnded(response.config._session)) throw new SessionEndedError();
      return response;
    },

    async onFailure(error, request) {
      if (error.response?.status !== 401 || request._retry) {
        release(request);
        throw error;
      }

      request._retry = true;
      // A refresh that ended after this request went out has renewed its token already.
      const stored = await readJson(StorageKeys.AUTH_TOKEN);
      const renewed = isToken(stored) && stored !== sentWith.get(request) ? stored : undefined;
      const accessToken =
        renewed ??
        (await refreshOnce(request._session, () =>
          refreshAccessToken(refreshClient, request._session),
        ));
      // The caller always gets its own failure, never the refresh's. A session that ended while the
      // token was being written gets no resend either.
      if (accessToken === undefined || sessionEnded(request._session)) {
        release(request);
        throw error;
      }

      return client.request({
        ...request,
        headers: {
          ...withoutAuthorization(request.headers),
          Authorization: `Bearer ${accessToken}`,
        },
      });
    },
  });
  return client;
}

/** The headers without any Authorization, whatever its case. */
function withoutAuthorization(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}
