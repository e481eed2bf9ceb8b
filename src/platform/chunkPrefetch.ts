import type { ChunkPrefetch } from './chunkPrefetch.types';

// Phones run the installed bundle: there is nothing to fetch.
export const chunkPrefetch = {
  prefetchLaterChunks: async () => undefined,
} satisfies ChunkPrefetch;

export const { prefetchLaterChunks } = chunkPrefetch;
