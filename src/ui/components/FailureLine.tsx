import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors, Font, SharedStyles } from '../theme';

type FailureLineProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A centred line saying an action failed, announced as an alert to screen readers. */
export function FailureLine({ text, style, testID }: FailureLineProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      style={[Font.h4, SharedStyles.textCenter, styles.line, style]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { color: Colors.error } });
