import type { CommonChunk } from './commonChunk.types';

// Phones run one installed bundle: there are no chunks.
export const commonChunk = {
  loadSharedCodeWithLaterChunks: () => undefined,
} satisfies CommonChunk;

export const { loadSharedCodeWithLaterChunks } = commonChunk;
