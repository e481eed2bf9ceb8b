import type { CommonChunk } from './commonChunk.types';

/** Written into index.html by the web build: the chunk of the code the later chunks share. */
export const COMMON_CHUNK_META = 'later-chunks-common';

type LoadBundle = (path: string) => Promise<void>;
type MetroGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * None of the shared chunk's modules runs before sign-in, so index.html does not load it; the
 * runtime's chunk loader fetches it beside the first chunk that is imported, and every import
 * waits for both (each only defines modules when it arrives, so their order does not matter).
 */
export const commonChunk = {
  loadSharedCodeWithLaterChunks() {
    const shared = document
      .querySelector(`meta[name="${COMMON_CHUNK_META}"]`)
      ?.getAttribute('content');
    const runtime = globalThis as unknown as MetroGlobal;
    const name = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
    const load = runtime[name] as LoadBundle | undefined;
    if (!shared || !shared.startsWith('/') || typeof load !== 'function') return;
    const withShared: LoadBundle = (path) =>
      // The loader keeps each path's promise (a failed one is asked again next time).
      path === shared ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined);
    runtime[name] = withShared;
  },
} satisfies CommonChunk;

export const { loadSharedCodeWithLaterChunks } = commonChunk;
