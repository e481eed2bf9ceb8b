import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { BackIcon } from '../ui/components';
import { SharedStyles } from '../ui/theme';

export function HeaderBackButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      style={SharedStyles.navIcon}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header-back-button"
      hitSlop={8}
    >
      <BackIcon />
    </Pressable>
  );
}
