/** Loads a font; resolves once the platform can draw with it. */
export type FontLoader = () => Promise<unknown>;

export type FontPreloadAdapter = {
  /**
   * Loads the fonts of screens not shown yet while the network is still there, so that a screen
   * opened offline later still draws its icons. Failures are ignored: the font is tried again
   * when a screen draws it.
   */
  preloadFonts(loaders: readonly FontLoader[]): Promise<void>;
};
