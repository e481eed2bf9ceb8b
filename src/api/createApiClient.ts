import { createHttpClient, type HttpClient } from './httpClient';
import { DEFAULT_TIMEOUTS, timeoutFor, type RequestTimeouts } from './requestTimeouts';

/** A plain client: base URL and timeouts; its failures carry no headers or bodies sent. */
export function createApiClient(
  baseURL: string,
  timeouts: RequestTimeouts = DEFAULT_TIMEOUTS,
): HttpClient {
  return createHttpClient(baseURL, { timeoutOf: timeoutFor(timeouts) });
}
