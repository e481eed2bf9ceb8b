import {
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

// A handle on the navigation container for code outside the screens. Every call does nothing
// until the container has mounted.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type Params = Record<string, unknown> | undefined;

export function navigate(name: string, params?: Params): void {
  if (navigationRef.isReady()) navigationRef.navigate(name, params);
}

export function push(name: string, params?: Params): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

export function openDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

export function toggleDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.toggleDrawer());
}
