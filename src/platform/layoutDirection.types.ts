// The layout direction is decided at start; a forced direction applies from the next start.
export type LayoutDirection = {
  /** Whether this run is laid out right to left. */
  isLayoutRTL(): boolean;
  /** Stores the direction for the next start; the caller restarts the app. */
  forceLayoutDirection(rtl: boolean): Promise<void> | void;
};
