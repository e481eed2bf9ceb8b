/*
 * Puts a logout strip under the child picker, so that a parent can leave without choosing a child.
 * The logout and its failure flag come from one hook: a failure adds a line above the button,
 * which stays in place for another press.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FailureLine, Spacer } from '../../ui/components';
import { Colors, SharedStyles, Size, theme } from '../../ui/theme';
import { ChildPicker } from './ChildPicker';
import { Button } from '../../ui/components/Button';
import { useLogout } from './useLogout';

/** The root gate's picker: it fills the screen, with a way out to the login below it. */
export function ChildPickerWithLogout() {
  const { t } = useTranslation('common');
  const { logOut, failed } = useLogout();

  // The safe-area edges are split between the two parts: the picker takes the top and the strip
  // the bottom, so neither adds an inset where they meet.
  return (
    <View style={[SharedStyles.flex1, styles.screen]}>
      <ChildPicker edges={['top', 'right', 'left']} standalone />
      <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.screen}>
        <View style={styles.strip}>
          {failed ? <FailureLine testID="logout-error" text={t('something_goes_wrong')} /> : null}
          <Button
            mode="text"
            textColor={Colors.primaryText}
            onPress={logOut}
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
});
