import type { ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView as ControllerScrollView } from 'react-native-keyboard-controller';

// Room kept between the focused field and the keyboard, so the error line under it stays visible.
const BOTTOM_OFFSET = 40;

/** A scroll container that keeps the focused field above the on-screen keyboard. */
export const KeyboardAwareScrollView = ((props) => (
  <ControllerScrollView bottomOffset={BOTTOM_OFFSET} {...props} />
)) satisfies ComponentType<ScrollViewProps>;
