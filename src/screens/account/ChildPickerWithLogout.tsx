import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUserProfileStore } from '../../state/useUserProfileStore';
import { Spacer } from '../../ui/components';
import { Colors, Font, SharedStyles, Size, theme } from '../../ui/theme';
import { ChildPicker } from './ChildPicker';
import { Button } from '../../ui/components/Button';

/** The root gate's picker: it fills the screen, with a way out to the login below it. */
export function ChildPickerWithLogout() {
  const { t } = useTranslation('common');
  const logout = useUserProfileStore((s) => s.logout);
  const [failed, setFailed] = useState(false);

  const onLogout = () => {
    setFailed(false);
    // A failed removal leaves the parent signed in; say so rather than doing nothing.
    logout().catch(() => setFailed(true));
  };

  return (
    <View style={[SharedStyles.flex1, styles.screen]}>
      <ChildPicker edges={['top', 'right', 'left']} />
      <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.screen}>
        <View style={styles.strip}>
          {failed ? (
            <Text
              testID="logout-error"
              accessibilityRole="alert"
              style={[Font.h4, SharedStyles.textCenter, styles.error]}
            >
              {t('something_goes_wrong')}
            </Text>
          ) : null}
          <Button
            mode="text"
            textColor={Colors.primaryText}
            onPress={onLogout}
            testID="child-picker-logout"
          >
            {t('logout')}
          </Button>
          <Spacer />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.background },
  strip: { marginHorizontal: Size.baseMargin },
  error: { color: Colors.error },
});
