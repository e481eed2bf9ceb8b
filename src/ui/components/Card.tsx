import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Colors } from '../theme';

type CardProps = {
  children?: ReactNode;
  /** A white ground with a light shadow; off leaves only the entrance animation. */
  isPrimary?: boolean;
  /** Off: drawn in place at once (a card built out of sight, ahead of the view). */
  rises?: boolean;
};

const RISE = 40;
const DURATION_MS = 400;

/** A container that fades in while rising into place the first time it is shown (Card.web.tsx in browsers). */
export function Card({ children, isPrimary = true, rises = true }: CardProps) {
  // One animated value per card instance, so a recreated card animates again.
  const [{ progress, translateY }] = useState(() => {
    const value = new Animated.Value(rises ? 0 : 1);
    return {
      progress: value,
      translateY: value.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }),
    };
  });

  useEffect(() => {
    if (!rises) return undefined;
    // Native driver: long lists of cards appear without loading the JS thread.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
    // Decided when the card is built: a later change neither replays nor stops the entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);

  return (
    <Animated.View
      testID="card"
      style={[isPrimary && styles.primary, { opacity: progress, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  primary: {
    backgroundColor: Colors.white,
    ...Platform.select({
      android: { elevation: 3 },
      default: {
        shadowColor: Colors.black,
        shadowOpacity: 0.05,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 0 },
      },
    }),
  },
});
