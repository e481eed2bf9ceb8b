import { View } from 'react-native';

import type { FormBoxProps } from './FormBox.types';

/** Holds a form's fields; on phones a plain view. */
export function FormBox({ children, testID }: FormBoxProps) {
  return <View testID={testID}>{children}</View>;
}
