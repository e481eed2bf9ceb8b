/*
 * Draws the no-connection line and the new-version line as siblings that don't depend on each
 * other, so both can show at once, the connection first. It holds no state: the parent passes both
 * flags and loads this module through `lazy`, which needs the component as the default export.
 * Pressing Reload calls takeNewVersion and doesn't wait for its promise.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { takeNewVersion } from '../platform/appShell';
import { Button } from '../ui/components/Button';
import { Colors, Font, Size } from '../ui/theme';

/** The lines themselves (app/StatusLines holds the live region and decides which show). */
export default function StatusLinesView({
  offline,
  newVersion,
}: {
  offline: boolean;
  newVersion: boolean;
}) {
  const { t } = useTranslation();
  return (
    <>
      {offline ? (
        <View style={styles.line} testID="no-connection">
          <Text style={[Font.h5, styles.text]}>{t('no_connection')}</Text>
        </View>
      ) : null}
      {newVersion ? (
        <View style={styles.line} testID="new-version">
          <Text style={[Font.h5, styles.text, styles.grow]}>{t('new_version_ready')}</Text>
          <Button
            mode="text"
            compact
            textColor={Colors.secondary}
            onPress={() => void takeNewVersion()}
            accessibilityLabel={t('reload')}
            testID="new-version-reload"
          >
            {t('reload')}
          </Button>
        </View>
      ) : null}
    </>
  );
}

/**
 * `grow` sets flexShrink, so a long translation gives way inside the row and the Reload button
 * keeps its room.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: Size.baseMargin,
  },
  text: { color: Colors.white, textAlign: 'center' },
  grow: { flexShrink: 1 },
});
