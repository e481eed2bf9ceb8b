import { createStackNavigator } from '@react-navigation/stack';

import { fadeTransition } from './fadeTransition';
import type { BadgesStackParamList } from './navigationTypes';
import { PendingScreen } from './PendingScreen';

const Stack = createStackNavigator<BadgesStackParamList>();

export function BadgesStack() {
  return (
    <Stack.Navigator initialRouteName="BadgesList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BadgesList" component={PendingScreen} />
      <Stack.Screen name="BadgeItem" component={PendingScreen} options={fadeTransition} />
    </Stack.Navigator>
  );
}
