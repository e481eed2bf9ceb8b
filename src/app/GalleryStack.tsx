/*
 * Stacks the gallery list and its two item viewers under shared options and one error layout,
 * fading only into the gallery item.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { fadeTransition } from './fadeTransition';
import { INNER_STACK_OPTIONS } from './innerStackOptions';
import { screenErrorLayout } from './ScreenErrorBoundary';
import { GalleryItem, MediaItem } from './lazy/mainScreens';
import type { GalleryStackParamList } from './navigationTypes';
import { GalleryList } from '../screens/gallery/GalleryList';

/**
 * Must stay at module level, so the navigator keeps its identity and its screens keep their state
 * when GalleryStack renders again.
 */
const Stack = createStackNavigator<GalleryStackParamList>();

// Mirrors the feed stack for the viewers, so an image opens the same way from either place.
export function GalleryStack() {
  // The viewers use the same route names as in the feed stack.
  return (
    <Stack.Navigator
      initialRouteName="GalleryList"
      screenOptions={INNER_STACK_OPTIONS}
      screenLayout={screenErrorLayout}
    >
      <Stack.Screen name="GalleryList" component={GalleryList} />
      <Stack.Screen name="GalleryItem" component={GalleryItem} options={fadeTransition} />
      <Stack.Screen name="MediaItem" component={MediaItem} />
    </Stack.Navigator>
  );
}
