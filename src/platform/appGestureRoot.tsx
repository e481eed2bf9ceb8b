import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoots } from './gestureRoot.types';

// On phones the gesture system wraps the whole app, as its setup requires.
export const AppGestureRoot: GestureRoots['AppGestureRoot'] = GestureHandlerRootView;
