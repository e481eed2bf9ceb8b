import { Platform, useWindowDimensions } from 'react-native';

/** The widest a screen's content grows in a browser: a large phone's width. */
export const MAX_CONTENT_WIDTH = 600;

const WEB = Platform.OS === 'web';

/** The width screens lay their content in: the window's on a phone, a centred column on the web. */
export function contentWidthOf(windowWidth: number, web: boolean = WEB): number {
  return web ? Math.min(windowWidth, MAX_CONTENT_WIDTH) : windowWidth;
}

/**
 * The live content width and window height: sizes derived from the width follow rotations and
 * browser windows being resized.
 */
export function useContentSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: contentWidthOf(width), height };
}

/** The live content width alone. */
export function useContentWidth(): number {
  return useContentSize().width;
}
