import type { StackNavigationOptions } from '@react-navigation/stack';

// The entering screen fades in with the transition; swiping back would tear the shared element.
export const fadeTransition: StackNavigationOptions = {
  gestureEnabled: false,
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};
