import type { ComponentType } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** Browsers keep the focused field in view themselves: a plain scroll container is enough. */
export const KeyboardAwareScrollView = ((props) => (
  <ScrollView {...props} />
)) satisfies ComponentType<ScrollViewProps>;
