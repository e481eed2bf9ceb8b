import { createStackNavigator } from '@react-navigation/stack';

import { fadeTransition } from './fadeTransition';
import type { FeedStackParamList } from './navigationTypes';
import { PendingScreen } from './PendingScreen';

const Stack = createStackNavigator<FeedStackParamList>();

export function FeedStack() {
  return (
    <Stack.Navigator initialRouteName="Feed" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Feed" component={PendingScreen} />
      <Stack.Screen name="GalleryItem" component={PendingScreen} options={fadeTransition} />
      <Stack.Screen name="BadgeItem" component={PendingScreen} options={fadeTransition} />
      <Stack.Screen name="MediaItem" component={PendingScreen} />
    </Stack.Navigator>
  );
}
