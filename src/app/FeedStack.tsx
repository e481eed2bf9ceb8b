import { createStackNavigator } from '@react-navigation/stack';

import { fadeTransition } from './fadeTransition';
import type { FeedStackParamList } from './navigationTypes';
import { Feed } from '../screens/feed/Feed';
import { BadgeItem } from '../screens/badges/BadgeItem';
import { GalleryItem } from '../screens/gallery/GalleryItem';
import { MediaItem } from '../screens/gallery/MediaItem';

const Stack = createStackNavigator<FeedStackParamList>();

export function FeedStack() {
  return (
    <Stack.Navigator initialRouteName="Feed" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Feed" component={Feed} />
      <Stack.Screen name="GalleryItem" component={GalleryItem} options={fadeTransition} />
      <Stack.Screen name="BadgeItem" component={BadgeItem} options={fadeTransition} />
      <Stack.Screen name="MediaItem" component={MediaItem} />
    </Stack.Navigator>
  );
}
