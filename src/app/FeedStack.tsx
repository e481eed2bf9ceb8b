/*
 * Stacks the feed and the viewers opened from it, with the gallery and badge viewers fading in and
 * the media viewer keeping the stack's default transition. Every screen is wrapped by the same
 * error layout.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { fadeTransition } from './fadeTransition';
import { INNER_STACK_OPTIONS } from './innerStackOptions';
import { screenErrorLayout } from './ScreenErrorBoundary';
import { BadgeItem, GalleryItem, MediaItem } from './lazy/mainScreens';
import type { FeedStackParamList } from './navigationTypes';
import { Feed } from '../screens/feed/Feed';

/**
 * Created once outside the component; a navigator made during render would be a new component type
 * each time and remount its screens.
 */
const Stack = createStackNavigator<FeedStackParamList>();

export function FeedStack() {
  return (
    <Stack.Navigator
      initialRouteName="Feed"
      screenOptions={INNER_STACK_OPTIONS}
      screenLayout={screenErrorLayout}
    >
      <Stack.Screen name="Feed" component={Feed} />
      <Stack.Screen name="GalleryItem" component={GalleryItem} options={fadeTransition} />
      <Stack.Screen name="BadgeItem" component={BadgeItem} options={fadeTransition} />
      <Stack.Screen name="MediaItem" component={MediaItem} />
    </Stack.Navigator>
  );
}
