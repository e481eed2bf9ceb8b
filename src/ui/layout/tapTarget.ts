import { Platform, StyleSheet } from 'react-native';

/** The smallest side of a tappable area. */
export const MIN_TAP_TARGET = 44;

// Browsers ignore hitSlop, so a small icon button there is as small as its icon: padding makes
// up the rest. Devices keep the Parts' sizes and their hitSlop.
const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TAP_TARGET,
    minHeight: MIN_TAP_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The style that gives an icon button its full tappable area in a browser; none on devices. */
export const webTapTarget = Platform.OS === 'web' ? styles.target : undefined;
