import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layoutDirection.types';

const layoutDirection = {
  isLayoutRTL: () => I18nManager.isRTL,
  // Fixed for the whole run on devices.
  useLayoutRTL: () => I18nManager.isRTL,
  forceLayoutDirection: (rtl: boolean) => {
    // Without allowRTL(false) a device set to a right-to-left language would still mirror the
    // app after it was forced left to right.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  // A running app keeps its direction; only a forced one and a restart turn it.
  followLanguageDirection: (_rtl: boolean) => undefined,
  directionNeedsRestart: true,
} satisfies LayoutDirection;

export const {
  isLayoutRTL,
  useLayoutRTL,
  forceLayoutDirection,
  followLanguageDirection,
  directionNeedsRestart,
} = layoutDirection;
