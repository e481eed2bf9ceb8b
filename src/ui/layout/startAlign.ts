import { Platform, StyleSheet } from 'react-native';

import { useLayoutRTL } from '../../platform/layoutDirection';

const styles = StyleSheet.create({ right: { textAlign: 'right' } });

/**
 * A text style that starts a text at the layout's start edge. A browser aligns a text block by its
 * own first letters, so a Latin name or date would stand at the left of an Arabic screen, where
 * devices start it at the right. None where the platform already does so.
 */
export function useStartAlign() {
  const rtl = useLayoutRTL();
  return Platform.OS === 'web' && rtl ? styles.right : undefined;
}
