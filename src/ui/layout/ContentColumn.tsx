import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { contentWidthOf, wideContentWidthOf } from './contentWidth';

type ColumnProps = {
  children: ReactNode;
  /** A screen of pictures, which takes the desktop's whole width beside the panel. */
  wide?: boolean;
};

/** On the web, a centred column as wide as the content width; on phones the whole screen. */
export function ContentColumn({ children, wide = false }: ColumnProps) {
  const { width } = useWindowDimensions();
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  const maxWidth = wide ? wideContentWidthOf(width) : contentWidthOf(width);
  return <View style={[styles.column, { maxWidth }]}>{children}</View>;
}

/** A navigator's screen layout that lays the screen, not its header, in the column. */
export function columnLayout({ children, wide }: ColumnProps) {
  return <ContentColumn wide={wide}>{children}</ContentColumn>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
