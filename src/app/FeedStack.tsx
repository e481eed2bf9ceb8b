import { createStackNavigator } from '@react-navigation/stack';

import { fadeTransition } from './fadeTransition';
import type { FeedStackParamList } from './navigationTypes';
import { Feed } from '../screens/feed/Feed';
import { PendingScreen } from './PendingScreen';

const Stack = createStackNavigator<FeedStackParamList>();

export function FeedStack() {
  return (
    <Stack.Navigator initialRouteName="Feed" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Feed" component={Feed} />
      <Stack.Screen name="GalleryItem" component={PendingScreen} options={fadeTransition} />
      <Stack.Screen name="BadgeItem" component={PendingScreen} options={fadeTransition} />
      <Stack.Screen name="MediaItem" component={PendingScreen} />
    </Stack.Navigator>
  );
}
