import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { sharedElementMark } from '../../platform/sharedTransition';

type SharedElementProps = {
  /** The same tag on the screen left and the screen entered carries the element across. */
  tag: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Wraps the one element a stack transition may carry from one screen into the next. */
export function SharedElement({ tag, children, style }: SharedElementProps) {
  return (
    <Animated.View
      sharedTransitionTag={tag}
      style={style}
      testID={`shared-${tag}`}
      {...sharedElementMark(tag)}
    >
      {children}
    </Animated.View>
  );
}
