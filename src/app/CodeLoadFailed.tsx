import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { restartApp } from '../platform/appRestart';
import { MessageView } from '../ui/components/MessageView';
import { Button } from '../ui/components/Button';
import { Colors, Size } from '../ui/theme';

/** In place of a screen whose code did not arrive: what happened, and Reload, which loads the app anew. */
export function CodeLoadFailed() {
  const { t } = useTranslation();
  return (
    <View testID="code-load-failed">
      <MessageView message={t('code_load_failed')} />
      <View style={styles.action}>
        <Button
          mode="contained"
          buttonColor={Colors.primaryText}
          onPress={() => void restartApp().catch(() => undefined)}
          accessibilityLabel={t('reload')}
          testID="code-load-reload"
        >
          {t('reload')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', marginTop: Size.baseMargin },
});
