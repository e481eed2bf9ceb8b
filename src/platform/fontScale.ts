/*
 * Gives the system's text size factor and re-renders the component when it changes.
 */
import { useWindowDimensions } from 'react-native';

import type { FontScaleAdapter } from './fontScale.types';

const fontScale = {
  useFontScale: () => useWindowDimensions().fontScale,
} satisfies FontScaleAdapter;

export const { useFontScale } = fontScale;
