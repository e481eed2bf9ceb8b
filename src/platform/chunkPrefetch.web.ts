import type { ChunkPrefetch } from './chunkPrefetch.types';

/** Written by the web build next to index.html: the chunks index.html does not load. */
export const LATER_CHUNKS_LIST = '/later-chunks.json';

/**
 * Asks the browser to fetch each chunk with `<link rel="prefetch">`: it lands in the cache and runs
 * only when its screen opens, instead of on arrival as an imported chunk would.
 */
export const chunkPrefetch = {
  async prefetchLaterChunks() {
    const response = await fetch(LATER_CHUNKS_LIST);
    if (!response.ok) return;
    const chunks: unknown = await response.json();
    if (!Array.isArray(chunks)) return;
    // What the page has fetched already: an imported chunk's script element is gone once it ran.
    const present = new Set(
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    for (const chunk of chunks) {
      if (typeof chunk !== 'string' || !chunk.startsWith('/') || present.has(chunk)) continue;
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = chunk;
      document.head.appendChild(link);
    }
  },
} satisfies ChunkPrefetch;

export const { prefetchLaterChunks } = chunkPrefetch;
