import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';

type SharedElementProps = {
  /** The same tag on the screen left and the screen entered carries the element across. */
  tag: string;
  children: ReactNode;
};

/** Marks an element that a stack transition carries between two screens where Reanimated can. */
export function SharedElement({ tag, children }: SharedElementProps) {
  return (
    <Animated.View sharedTransitionTag={tag} testID={`shared-${tag}`}>
      {children}
    </Animated.View>
  );
}
