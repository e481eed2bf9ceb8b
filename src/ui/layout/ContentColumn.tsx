import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MAX_CONTENT_WIDTH } from './contentWidth';

/** On the web, a centred column as wide as the content width; on phones the whole screen. */
export function ContentColumn({ children }: { children: ReactNode }) {
  return <View style={Platform.OS === 'web' ? styles.column : styles.fill}>{children}</View>;
}

/** A navigator's screen layout that lays the screen, not its header, in the column. */
export function columnLayout({ children }: { children: ReactNode }) {
  return <ContentColumn>{children}</ContentColumn>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
});
