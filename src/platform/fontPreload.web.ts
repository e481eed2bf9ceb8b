import type { FontPreloadAdapter } from './fontPreload.types';

// A browser fetches a font only when a screen first draws it: a screen opened offline would
// show its icons as blank boxes (a back button nobody can see).
export const fontPreloadAdapter = {
  async preloadFonts(loaders) {
    await Promise.allSettled(loaders.map((load) => load()));
  },
} satisfies FontPreloadAdapter;

export const { preloadFonts } = fontPreloadAdapter;
