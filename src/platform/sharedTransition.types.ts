export type SharedTransitionAdapter = {
  /**
   * Runs `open` (a navigation) so that the element tagged `tag` on this screen is carried into
   * the element with the same tag on the screen it opens, where the platform can do that. `ready`
   * resolves once the opened screen can be drawn at once (its code loaded), where that matters.
   */
  openWithSharedElement(tag: string, open: () => void, ready?: () => Promise<unknown>): void;
  /** Props that mark a view as the element tagged `tag`, for the platform to find it by. */
  sharedElementMark(tag: string): SharedElementMark;
};

/** react-native-web writes `dataSet` as `data-*` attributes; devices ignore it. */
export type SharedElementMark = { dataSet?: { sharedTag: string } };
