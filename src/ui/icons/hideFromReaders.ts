// What every icon of the app is for assistive technology: nothing. A glyph of an icon font is a
// private-use character, which would otherwise end up inside a button's or an item's name.
const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Hides every icon of a set from screen readers and accessible names; returns the set. */
export function hideFromReaders<T extends { defaultProps?: object }>(iconSet: T): T {
  iconSet.defaultProps = { ...iconSet.defaultProps, ...HIDDEN };
  return iconSet;
}
