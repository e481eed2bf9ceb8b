import { READ_TIMEOUT_MS, WRITE_TIMEOUT_MS } from '../platform/config';
import type { HttpRequest } from './httpClient';

/** How long a request waits for its whole answer, by what it does. */
export type RequestTimeouts = { readMs: number; writeMs: number };

export const DEFAULT_TIMEOUTS: RequestTimeouts = {
  readMs: READ_TIMEOUT_MS,
  writeMs: WRITE_TIMEOUT_MS,
};

const READS = new Set(['get', 'head', 'options']);

/**
 * The timeout of a request that names none: without one, a backend that never answers keeps a
 * spinner up for ever. A timeout fails like a lost connection (no answer).
 */
export const timeoutFor =
  (timeouts: RequestTimeouts) =>
  (request: HttpRequest): number =>
    READS.has((request.method ?? 'get').toLowerCase()) ? timeouts.readMs : timeouts.writeMs;
