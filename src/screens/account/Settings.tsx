/*
 * Places two separate sections in one scrolling column that makes room for the keyboard; nothing
 * is passed between them here.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChangeLanguage } from './ChangeLanguage';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { Spacer } from '../../ui/components';
import { Colors, SharedStyles } from '../../ui/theme';
import { ChangePasswordForm } from './ChangePasswordForm';

/** Settings: the display language, then the password change. */
export function Settings() {
  // The top edge is left out, so this screen adds no inset there. Handled taps let a button react
  // to the first press while the keyboard is open, instead of that press only closing it.
  return (
    <SafeAreaView
      edges={['right', 'bottom', 'left']}
      style={[SharedStyles.flex1, styles.screen]}
      testID="screen-Settings"
    >
      <KeyboardAwareScrollView
        contentContainerStyle={[SharedStyles.padH, SharedStyles.flexGrow1]}
        keyboardShouldPersistTaps="handled"
      >
        <Spacer size={30} />
        <ChangeLanguage />
        <Spacer size={30} />
        <ChangePasswordForm />
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
});
