export type SharedTransitionAdapter = {
  /**
   * Runs `open` (a navigation) so that the element tagged `tag` on this screen is carried into
   * the element with the same tag on the screen it opens, where the platform can do that.
   */
  openWithSharedElement(tag: string, open: () => void): void;
};
