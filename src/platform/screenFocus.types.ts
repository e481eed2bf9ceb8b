export type ScreenFocusAdapter = {
  /**
   * Each time `shown` turns true, the title behind `ref` takes the focus without joining the Tab
   * order, so a screen reader announces the new screen and the next Tab starts from there.
   */
  useFocusWhenShown(ref: { current: unknown }, shown: boolean): void;
};
