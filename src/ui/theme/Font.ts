/*
 * Defines the app's shared text styles, with each font size a multiple of one base unit. Entries
 * without a size set only weight or family, so they can be combined with a sized one.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { moderateScale } from './scale';

// One base unit for every text size, computed once at start.
export const FONT_UNIT = moderateScale(12, 0.12, Dimensions.get('window'));
/**
 * A shorter window side of 350 gives exactly 12; 700 gives 12 + (24 - 12) * 0.12 = 13.44.
 */
const U = FONT_UNIT;

export const Font = StyleSheet.create({
  title: { fontSize: 2.8 * U, lineHeight: 2.8 * U + 10 },
  title2: { fontSize: 2.2 * U, lineHeight: 2.2 * U + 10 },
  h1: { fontSize: 1.8 * U, lineHeight: 1.8 * U + 5, color: Colors.black },
  h2: { fontSize: 1.45 * U, lineHeight: 1.45 * U + 5 },
  h3: { fontSize: 1.3 * U, lineHeight: 1.5 * U },
  h4: { fontSize: 1.2 * U, lineHeight: 1.2 * U + 2 },
  h5: { fontSize: 1 * U, lineHeight: 1 * U + 2 },
  desc: { fontSize: 1.1 * U, lineHeight: 1.1 * U, color: Colors.grayText },
  bold: { fontWeight: 'bold' },
  medium: { fontWeight: 'bold' },
  secondary: { fontFamily: 'CourierNewPSMT' },
});
