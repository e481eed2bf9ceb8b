import { create, type AxiosInstance } from 'axios';

import { redactHttpError } from './redactHttpError';
import { applyTimeouts, DEFAULT_TIMEOUTS, type RequestTimeouts } from './requestTimeouts';

/** A plain client: base URL and timeouts, failures passed on without their secrets. */
export function createApiClient(
  baseURL: string,
  timeouts: RequestTimeouts = DEFAULT_TIMEOUTS,
): AxiosInstance {
  const client = create({ baseURL });
  applyTimeouts(client, timeouts);
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(redactHttpError(error)),
  );
  return client;
}
