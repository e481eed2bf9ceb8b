/** Gives the screen back its own timeout and brightness; safe to call more than once. */
export type ReleaseScreen = () => void;

export type ScreenAwake = {
  /**
   * Keeps the screen on, and as bright as it goes where the platform allows it, until the
   * returned function is called. Never throws: a platform without these simply stays as it is.
   */
  holdScreenAwakeAndBright(): ReleaseScreen;
};
