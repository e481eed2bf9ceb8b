import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Options of the stacks inside the drawer. None draws a header: the drawer's stays on top. The
 * covered list stays attached: in a browser the stack hides a detached screen with display none,
 * and a list hidden that way while it still has rows to draw comes back blank.
 */
export const INNER_STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  detachPreviousScreen: false,
};
