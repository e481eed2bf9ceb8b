// Devices decide the layout direction at start: a forced direction applies from the next start.
// Browsers turn the page at once, so there the direction simply follows the shown language.
export type LayoutDirection = {
  /** Whether the layout is right to left now. */
  isLayoutRTL(): boolean;
  /** The same, for components that must redraw when it changes. */
  useLayoutRTL(): boolean;
  /** Stores the direction for the next start; on devices the caller then restarts the app. */
  forceLayoutDirection(rtl: boolean): Promise<void> | void;
  /** Called whenever the shown language changes; only browsers turn the layout with it. */
  followLanguageDirection(rtl: boolean): void;
  /** Whether a new direction needs a restart of the app to take effect. */
  directionNeedsRestart: boolean;
};
