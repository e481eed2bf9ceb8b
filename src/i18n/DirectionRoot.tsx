import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { useLayoutRTL } from '../platform/layoutDirection';

// react-native-web reads `dir` from a View: besides the DOM attribute it sets the direction in
// which its style resolver turns start/end styles (marginStart, paddingEnd...) into left/right.
// <html dir> alone mirrors rows but leaves those on the left-to-right side.
const WebDirectionView = View as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl' }>;

/** Wraps the app's content so that the web build follows the layout direction as it changes. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  const rtl = useLayoutRTL();
  if (Platform.OS !== 'web') {
    // Devices mirror natively once I18nManager has forced the direction.
    return <View style={styles.root}>{children}</View>;
  }
  return (
    <WebDirectionView dir={rtl ? 'rtl' : 'ltr'} style={styles.root}>
      {children}
    </WebDirectionView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
