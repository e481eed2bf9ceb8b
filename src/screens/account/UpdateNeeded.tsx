/*
 * Fills the screen with an update notice whose single button opens the given address. Nothing here
 * dismisses the notice, so it stays until its parent stops rendering it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openUrl } from '../../platform/linking';
import { Spacer } from '../../ui/components/Spacer';
import { Colors, Font, SharedStyles } from '../../ui/theme';

type Props = { updateUrl?: string };

export function UpdateNeeded({ updateUrl = ' ' }: Props) {
  const { t } = useTranslation('update');

  // No state is kept about the attempt, so after a failure the button works as before and can be
  // pressed again. The catch keeps the failure from becoming an unhandled rejection.
  const onUpdate = () => {
    // The store page may fail to open; the screen simply stays.
    openUrl(updateUrl).catch(() => undefined);
  };

  return (
    <SafeAreaView
      style={[SharedStyles.flex1, SharedStyles.center, SharedStyles.padH, styles.screen]}
      testID="UpdateNeeded"
    >
      <Text style={[Font.h2, SharedStyles.textCenter]}>{t('update_message')}</Text>
      <Spacer size={5} />
      <Text style={[Font.h2, SharedStyles.textCenter]}>{t('new_version')}</Text>
      <Spacer />
      <Button mode="contained" labelStyle={Font.h3} onPress={onUpdate} testID="update-now">
        {t('update')}
      </Button>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { backgroundColor: Colors.background } });
