import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoots } from './gestureRoot.types';

// The gesture root of the browser: around the image viewer, the only screen that takes gestures,
// so the gesture system and its animation library come with the viewer's own chunk.
export const ViewerGestureRoot: GestureRoots['ViewerGestureRoot'] = ({ children }) => (
  <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
