import type { LayoutDirection } from './layoutDirection.types';

// react-native-web's I18nManager does nothing, so the page keeps the forced direction itself and
// applies it to <html dir> when the bundle loads; a reload then starts in that direction.
export const FORCED_LAYOUT_DIRECTION_KEY = 'FORCED_LAYOUT_DIRECTION';

type Direction = 'ltr' | 'rtl';

function readForcedDirection(): Direction | null {
  try {
    const value = globalThis.localStorage?.getItem(FORCED_LAYOUT_DIRECTION_KEY);
    return value === 'rtl' || value === 'ltr' ? value : null;
  } catch {
    // Storage can be switched off (private windows); the page then stays left to right.
    return null;
  }
}

function applyAtStart(): boolean {
  const forced = readForcedDirection();
  const root = typeof document === 'undefined' ? null : document.documentElement;
  if (forced && root) root.dir = forced;
  return forced === 'rtl';
}

const appliedRTL = applyAtStart();

const layoutDirection = {
  isLayoutRTL: () => appliedRTL,
  forceLayoutDirection: (rtl: boolean) => {
    try {
      globalThis.localStorage?.setItem(FORCED_LAYOUT_DIRECTION_KEY, rtl ? 'rtl' : 'ltr');
    } catch {
      // Nothing to keep it in: the next start stays left to right.
    }
  },
} satisfies LayoutDirection;

export const { isLayoutRTL, forceLayoutDirection } = layoutDirection;
