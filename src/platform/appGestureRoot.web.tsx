import { View } from 'react-native';

import type { GestureRoots } from './gestureRoot.types';

// In the browser only the image viewer takes gestures: the gesture system, and the animation
// library it brings, come with the viewer's chunk (viewerGestureRoot.web.tsx).
export const AppGestureRoot: GestureRoots['AppGestureRoot'] = View;
