import { joinSignals } from './abortSignals';
import { DOWNLOAD_IDLE_TIMEOUT_MS } from './config';
import { idleTimeout, TransferTimeoutError } from './idleTimeout';

export type FetchedBlob = { response: Response; blob: Blob };

/** Reads the body chunk by chunk, so that every chunk counts as a sign of life. */
async function readBody(response: Response, touch: () => void): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: BlobPart[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    touch();
    chunks.push(value as BlobPart);
  }
  return new Blob(chunks, { type });
}

/**
 * GET of `link` into a Blob, failing with `TransferTimeoutError` when the host sends nothing (no
 * answer, or no more bytes) for `idleMs`. An answer outside 2xx resolves with no body read.
 */
export async function fetchBlob(
  link: string,
  init: RequestInit,
  idleMs: number = DOWNLOAD_IDLE_TIMEOUT_MS,
): Promise<FetchedBlob | { response: Response; blob?: undefined }> {
  const timeout = idleTimeout(idleMs);
  // The caller's own signal (a Cancel, the session's end) still stops it; released after, so a
  // session's signal gathers no listener per download.
  const stop = joinSignals([init.signal ?? undefined, timeout.signal]);
  try {
    const response = await fetch(link, { ...init, signal: stop.signal });
    timeout.touch();
    if (!response.ok) {
      // The error page is not wanted; let the connection go.
      response.body?.cancel().catch(() => undefined);
      return { response };
    }
    return { response, blob: await readBody(response, timeout.touch) };
  } catch (error) {
    if (timeout.fired) throw new TransferTimeoutError(idleMs);
    throw error;
  } finally {
    timeout.stop();
    stop.release();
  }
}
