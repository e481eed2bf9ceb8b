export type KeyboardScreenAdapter = {
  /** While `active`, Escape runs `onEscape` (a browser's keyboard; devices have no Escape). */
  useEscapeKey(onEscape: () => void, active: boolean): void;
  /** Keeps the element behind `ref` out of the Tab order and the accessibility tree while `hidden`. */
  useInert(ref: { current: unknown }, hidden: boolean): void;
};
