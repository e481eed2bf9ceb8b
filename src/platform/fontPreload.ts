import type { FontPreloadAdapter } from './fontPreload.types';

// Devices ship the fonts inside the app: there is nothing to fetch ahead.
export const fontPreloadAdapter: FontPreloadAdapter = {
  preloadFonts: async () => undefined,
};

export const { preloadFonts } = fontPreloadAdapter;
