import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoots } from './gestureRoot.types';

// The gesture root of the browser: around the screens after sign-in, the only ones with gestures.
export const ScreensGestureRoot: GestureRoots['ScreensGestureRoot'] = ({ children }) => (
  <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
