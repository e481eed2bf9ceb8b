import { createStackNavigator } from '@react-navigation/stack';

import { fadeTransition } from './fadeTransition';
import type { GalleryStackParamList } from './navigationTypes';
import { PendingScreen } from './PendingScreen';

const Stack = createStackNavigator<GalleryStackParamList>();

// Mirrors the feed stack for the viewers, so an image opens the same way from either place.
export function GalleryStack() {
  return (
    <Stack.Navigator initialRouteName="GalleryList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="GalleryList" component={PendingScreen} />
      <Stack.Screen name="GalleryItem" component={PendingScreen} options={fadeTransition} />
      <Stack.Screen name="MediaItem" component={PendingScreen} />
    </Stack.Navigator>
  );
}
