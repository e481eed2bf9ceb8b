import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

type CardProps = {
  children?: ReactNode;
  isPrimary?: boolean;
  /** Off: drawn in place at once (a card built out of sight, ahead of the view). */
  rises?: boolean;
};

// react-native-web turns `animationKeyframes` into a CSS animation; React Native's types lack it.
type CssAnimation = ViewStyle & {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationFillMode: string;
};

/**
 * The browser's card: the same 400 ms fade-and-rise, run by the browser as a CSS animation. An
 * Animated value would run it frame by frame in script here, once per card, while the feed scrolls.
 */
export function Card({ children, isPrimary = true, rises = true }: CardProps) {
  return (
    <View testID="card" style={[rises && styles.rise, isPrimary && styles.primary]}>
      {children}
    </View>
  );
}

const rise: CssAnimation = {
  animationKeyframes: [
    {
      from: { opacity: 0, transform: [{ translateY: 40 }] },
      to: { opacity: 1, transform: [{ translateY: 0 }] },
    },
  ],
  animationDuration: '400ms',
  // Animated.timing's default curve.
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
};

const styles = StyleSheet.create({
  rise: rise as ViewStyle,
  primary: { backgroundColor: Colors.white, boxShadow: '0px 0px 3px rgba(0, 0, 0, 0.05)' },
});
