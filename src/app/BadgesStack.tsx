/*
 * Navigates between the list of badges, which opens first, and a single badge, which has its own
 * fade transition.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { fadeTransition } from './fadeTransition';
import { INNER_STACK_OPTIONS } from './innerStackOptions';
import { screenErrorLayout } from './ScreenErrorBoundary';
import { BadgeItem } from './lazy/mainScreens';
import type { BadgesStackParamList } from './navigationTypes';
import { BadgesList } from '../screens/badges/BadgesList';

/**
 * Created once for the module: a navigator made during a render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createStackNavigator<BadgesStackParamList>();

export function BadgesStack() {
  return (
    <Stack.Navigator
      initialRouteName="BadgesList"
      screenOptions={INNER_STACK_OPTIONS}
      screenLayout={screenErrorLayout}
    >
      <Stack.Screen name="BadgesList" component={BadgesList} />
      <Stack.Screen name="BadgeItem" component={BadgeItem} options={fadeTransition} />
    </Stack.Navigator>
  );
}
