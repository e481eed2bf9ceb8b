import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
} from '@react-navigation/native';

import type { RootParamList } from './navigationTypes';

// A handle on the navigation container for code outside the screens. Every call does nothing
// until the container has mounted.
export const navigationRef = createNavigationContainerRef<RootParamList>();

type RouteName = keyof RootParamList;

/** A route with its parameters, which may be left out only where the route takes none. */
type RouteArgs<Name extends RouteName> = undefined extends RootParamList[Name]
  ? [name: Name, params?: RootParamList[Name]]
  : [name: Name, params: RootParamList[Name]];

// A drawer place or a viewer is reached through its parents: navigate('Drawer', { screen: ... }).
export function navigate<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
}

// push, openDrawer and toggleDrawer have no caller yet: they complete the service for code outside
// the screens (a notification opening a place, say), as navigate does for the header's QR button.
export function push<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

export function openDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

export function toggleDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.toggleDrawer());
}
