import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useStartAlign } from '../layout/startAlign';

type ErrorLineProps = {
  /** The text to show; nothing while empty or absent. */
  message?: string;
  /** Keeps the line's height while it is empty, so the fields below do not jump. */
  keepPlace?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** What a field's `aria-describedby` names. */
  id?: string;
};

/** A line in the kit's error style under a field or a button. */
export function ErrorLine({ message, keepPlace = false, style, testID, id }: ErrorLineProps) {
  const shown = message !== undefined && message !== '';
  // Under a field, the line starts where the field's text starts, right to left too.
  const startAlign = useStartAlign();
  if (!shown && !keepPlace) return null;
  return (
    <HelperText
      type="error"
      visible={shown}
      padding="none"
      style={[startAlign, keepPlace && styles.keptPlace, style]}
      testID={testID}
      nativeID={id}
      // Announced when it appears, so a parent using a screen reader hears what went wrong.
      accessibilityLiveRegion="polite"
    >
      {shown ? message : ''}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  // One line of the helper text's own size.
  keptPlace: { minHeight: 24 },
});
