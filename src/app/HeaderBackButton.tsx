/*
 * Draws a labelled back arrow for a header and goes back one step when pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { BackIcon } from '../ui/components';
import { webTapTarget } from '../ui/layout/tapTarget';
import { SharedStyles } from '../ui/theme';

export function HeaderBackButton() {
  // Taken from the surrounding navigation context, so the button needs no props but must be
  // rendered inside a navigator.
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <Pressable
      style={[SharedStyles.navIcon, webTapTarget]}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={t('go_back')}
      testID="header-back-button"
      hitSlop={8}
    >
      <BackIcon />
    </Pressable>
  );
}
