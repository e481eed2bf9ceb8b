import { create, isAxiosError, type AxiosInstance } from 'axios';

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
import { redactHttpError } from './redactHttpError';
import { applyTimeouts, DEFAULT_TIMEOUTS, type RequestTimeouts } from './requestTimeouts';

declare module 'axios' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any, P = any> {
    /** Set once a request has been through a token refresh; it is never refreshed again. */
    _retry?: boolean;
    /** The session generation the request was sent under. */
    _session?: number;
  }
}

/** Whether the session a request was sent under has ended since. */
const sessionEnded = (sentUnder: number | undefined) =>
  sentUnder !== undefined && !isCurrentSession(sentUnder);

/**
 * Gets, stores and returns a new access token; undefined when the session cannot be cured. An
 * answer that arrives after the session `sentUnder` has ended touches neither the storage nor the
 * session store: it belongs to a parent who has signed out, and the next one may be signed in.
 */
async function refreshAccessToken(
  refreshClient: AxiosInstance,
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
    const refused = isAxiosError(failure) && failure.response?.status === 401;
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
  refreshClient: AxiosInstance = createApiClient(baseURL),
  timeouts: RequestTimeouts = DEFAULT_TIMEOUTS,
): AxiosInstance {
  const client = create({ baseURL });
  applyTimeouts(client, timeouts);

  // Read from storage every time, so a token written by a refresh serves the very next request.
  client.interceptors.request.use(async (config) => {
    // Taken before the token is read: a session that ends from here on makes the answer stale,
    // and its ending aborts the request.
    if (config._session === undefined) {
      config._session = sessionGeneration();
      config.signal = anySignal([
        config.signal as AbortSignal | undefined,
        currentSession().signal,
      ]);
    }
    const token = await readJson(StorageKeys.AUTH_TOKEN);
    if (isToken(token)) config.headers.set('Authorization', `Bearer ${token}`, true);
    else config.headers.delete('Authorization');
    return config;
  });

  // An answer for a session that is over is dropped here, once for every caller.
  client.interceptors.response.use(
    (response) => {
      if (sessionEnded(response.config._session)) throw new SessionEndedError();
      return response;
    },
    async (error: unknown) => {
      if (!isAxiosError(error)) throw error;
      const config = error.config;
      if (!config || error.response?.status !== 401 || config._retry) throw redactHttpError(error);

      config._retry = true;
      const accessToken = await refreshAccessToken(refreshClient, config._session);
      // The caller always gets its own failure, never the refresh's. A session that ended while the
      // token was being written gets no resend either.
      if (accessToken === undefined || sessionEnded(config._session)) throw redactHttpError(error);

      config.headers.set('Authorization', `Bearer ${accessToken}`, true);
      return client.request(config);
    },
  );

  return client;
}
