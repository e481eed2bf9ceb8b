/*
 * Fills the screen with a centred spinner.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, SharedStyles } from '../ui/theme';

export function Loader() {
  return (
    <SafeAreaView style={[SharedStyles.flex1, SharedStyles.center, styles.screen]} testID="Loader">
      <ActivityIndicator color={Colors.loader} />
    </SafeAreaView>
  );
}

/**
 * The background sits on the safe-area view itself, so its inset padding is painted too.
 */
const styles = StyleSheet.create({ screen: { backgroundColor: Colors.background } });
