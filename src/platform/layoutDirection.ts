import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layoutDirection.types';

const layoutDirection = {
  isLayoutRTL: () => I18nManager.isRTL,
  forceLayoutDirection: (rtl: boolean) => {
    // Without allowRTL(false) a device set to a right-to-left language would still mirror the
    // app after it was forced left to right.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
} satisfies LayoutDirection;

export const { isLayoutRTL, forceLayoutDirection } = layoutDirection;
