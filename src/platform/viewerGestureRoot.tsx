import type { GestureRoots } from './gestureRoot.types';

// On phones the app's root already is the gesture root (appGestureRoot.tsx).
export const ViewerGestureRoot: GestureRoots['ViewerGestureRoot'] = ({ children }) => children;
