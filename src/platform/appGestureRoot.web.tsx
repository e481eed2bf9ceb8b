import { View } from 'react-native';

import type { GestureRoots } from './gestureRoot.types';

// In the browser nothing before sign-in takes a gesture: the gesture system, and the animation
// library it brings, come with the main stack's chunk (screensGestureRoot.web.tsx).
export const AppGestureRoot: GestureRoots['AppGestureRoot'] = View;
