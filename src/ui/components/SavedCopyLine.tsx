import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors, Font, SharedStyles } from '../theme';

/** The line over a read-only copy kept for when there is no connection (feed, gallery, QR codes). */
export function SavedCopyLine({ style, testID }: { style?: StyleProp<TextStyle>; testID: string }) {
  const { t } = useTranslation();
  return (
    <Text style={[Font.h5, SharedStyles.textCenter, styles.line, style]} testID={testID}>
      {t('saved_copy')}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { color: Colors.grayText } });
