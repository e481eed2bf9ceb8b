import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button } from './Button';

import { Colors, Size } from '../theme';
import type { WebRefreshButtonProps } from './WebRefreshButton.types';

/**
 * A browser draws no pull-to-refresh, so a list offers this instead, at the top end where desktop
 * pages keep theirs. It does what the pull does: the same refreshing flag and the same fetch.
 */
export function WebRefreshButton({ refreshing, onRefresh }: WebRefreshButtonProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <Button
        mode="text"
        compact
        icon="refresh"
        textColor={Colors.primaryText}
        disabled={refreshing}
        loading={refreshing}
        onPress={() => void onRefresh()}
        accessibilityLabel={t('refresh')}
        testID="web-refresh"
      >
        {t('refresh')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: Size.baseMarginXS },
});
