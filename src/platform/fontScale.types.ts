export type FontScaleAdapter = {
  /** The parent's text size setting as a factor: 1 is the default, 2 is 200 %. */
  useFontScale(): number;
};
