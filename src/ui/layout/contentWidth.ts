import { Platform, useWindowDimensions } from 'react-native';

/** The widest a screen's content grows in a narrow browser window: a large phone's width. */
export const MAX_CONTENT_WIDTH = 600;

/** From this window width on, a browser shows the desktop layout: the drawer as a side panel. */
export const DESKTOP_FROM_WIDTH = 1024;
/** The desktop's permanent drawer panel. */
export const DRAWER_PANEL_WIDTH = 280;
/** The desktop's reading column (the feed, the forms): wide cards, names on one line. */
export const DESKTOP_CONTENT_WIDTH = 680;
/** The widest a screen of pictures (the gallery) grows beside the panel. */
export const WIDE_CONTENT_WIDTH = 1200;

const WEB = Platform.OS === 'web';

/** Whether a window this wide shows the desktop layout; phones never do. */
export function isDesktopWidth(windowWidth: number, web: boolean = WEB): boolean {
  return web && windowWidth >= DESKTOP_FROM_WIDTH;
}

/**
 * The width screens lay their content in: the window's on a phone, a centred column in a browser,
 * beside the drawer's panel on a desktop.
 */
export function contentWidthOf(windowWidth: number, web: boolean = WEB): number {
  if (!web) return windowWidth;
  if (isDesktopWidth(windowWidth, web)) {
    return Math.min(windowWidth - DRAWER_PANEL_WIDTH, DESKTOP_CONTENT_WIDTH);
  }
  return Math.min(windowWidth, MAX_CONTENT_WIDTH);
}

/** The width of a screen of pictures: on a desktop all the room beside the panel, up to a cap. */
export function wideContentWidthOf(windowWidth: number, web: boolean = WEB): number {
  return isDesktopWidth(windowWidth, web)
    ? Math.min(windowWidth - DRAWER_PANEL_WIDTH, WIDE_CONTENT_WIDTH)
    : contentWidthOf(windowWidth, web);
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

/** The live width of a screen of pictures. */
export function useWideContentWidth(): number {
  return wideContentWidthOf(useWindowDimensions().width);
}

/** Whether the window shows the desktop layout now. */
export function useDesktopLayout(): boolean {
  return isDesktopWidth(useWindowDimensions().width);
}
