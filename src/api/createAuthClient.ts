import { StorageKeys } from '../state/StorageKeys';
import { readJson } from '../state/persisted';
import { anySignal } from '../platform/abortSignals';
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
 * and resends. There is no lock: concurrent 401s each run their own refresh, the last write wins.
 */
export function createAuthClient(
  baseURL: string,
  refreshClient: HttpClient = createApiClient(baseURL),
  timeouts: RequestTimeouts = DEFAULT_TIMEOUTS,
): HttpClient {
  const client: HttpClient = createHttpClient(baseURL, {
    timeoutOf: timeoutFor(timeouts),

    // Read from storage every time, so a token written by a refresh serves the very next request.
    async beforeRequest(request) {
      // Taken before the token is read: a session that ends from here on makes the answer stale,
      // and its ending aborts the request.
      if (request._session === undefined) {
        request._session = sessionGeneration();
        request.signal = anySignal([request.signal, currentSession().signal]);
      }
      const headers = withoutAuthorization(request.headers);
      const token = await readJson(StorageKeys.AUTH_TOKEN);
      if (isToken(token)) headers.Authorization = `Bearer ${token}`;
      request.headers = headers;
      return request;
    },

    // An answer for a session that is over is dropped here, once for every caller.
    afterResponse(response) {
      if (sessionEnded(response.config._session)) throw new SessionEndedError();
      return response;
    },

    async onFailure(error, request) {
      if (error.response?.status !== 401 || request._retry) throw error;

      request._retry = true;
      const accessToken = await refreshAccessToken(refreshClient, request._session);
      // The caller always gets its own failure, never the refresh's. A session that ended while the
      // token was being written gets no resend either.
      if (accessToken === undefined || sessionEnded(request._session)) throw error;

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
