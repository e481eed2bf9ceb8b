import type { FontScaleAdapter } from './fontScale.types';

// Browsers report no font scale to the page; their text size setting moves the root font size,
// whose default is 16 px.
const DEFAULT_ROOT_PX = 16;

function rootFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_PX : 1;
}

const fontScale = {
  useFontScale: rootFontScale,
} satisfies FontScaleAdapter;

export const { useFontScale } = fontScale;
