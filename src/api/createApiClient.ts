import { create, type AxiosInstance } from 'axios';

import { redactHttpError } from './redactHttpError';

/** A plain client: base URL only, failures passed on without their secrets. */
export function createApiClient(baseURL: string): AxiosInstance {
  const client = create({ baseURL });
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(redactHttpError(error)),
  );
  return client;
}
