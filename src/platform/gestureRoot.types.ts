import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GestureRoots = {
  /** Wraps the whole app. */
  AppGestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
  /** Wraps the image viewer, where the browser needs a gesture root of its own. */
  ViewerGestureRoot: ComponentType<{ children: ReactNode }>;
};
