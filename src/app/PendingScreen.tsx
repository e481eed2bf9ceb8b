import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Font, SharedStyles } from '../ui/theme';

// Holds a route's place until its real screen lands, naming the route so navigation can be tested.
export function PendingScreen() {
  const route = useRoute();
  return (
    <View
      style={[SharedStyles.flex1, SharedStyles.center, styles.screen]}
      testID={`screen-${route.name}`}
    >
      <Text style={[Font.h3, styles.text]}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
  text: { color: Colors.gray },
});
