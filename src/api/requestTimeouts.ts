import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { READ_TIMEOUT_MS, WRITE_TIMEOUT_MS } from '../platform/config';

/** How long a request waits for its whole answer, by what it does. */
export type RequestTimeouts = { readMs: number; writeMs: number };

export const DEFAULT_TIMEOUTS: RequestTimeouts = {
  readMs: READ_TIMEOUT_MS,
  writeMs: WRITE_TIMEOUT_MS,
};

const READS = new Set(['get', 'head', 'options']);

/**
 * Gives every request of `client` a timeout unless it names its own: without one, a backend that
 * never answers keeps a spinner up for ever. A timeout fails like a lost connection (no answer).
 */
export function applyTimeouts(client: AxiosInstance, timeouts: RequestTimeouts): void {
  client.defaults.transitional = { ...client.defaults.transitional, clarifyTimeoutError: true };
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (!config.timeout) {
      const read = READS.has((config.method ?? 'get').toLowerCase());
      config.timeout = read ? timeouts.readMs : timeouts.writeMs;
    }
    return config;
  });
}
