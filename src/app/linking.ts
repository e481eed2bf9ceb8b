import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootParamList } from './navigationTypes';

// Links opened on a phone: "zedivodire://gallery" is the gallery's "/gallery".
export const APP_URL_PREFIXES = ['zedivodire://'];

// One address per place a parent can be. The viewers (photo, video, badge card) are left out on
// purpose: they are opened with a media address or a whole badge record, which an address could
// neither rebuild nor should carry, so they keep the address of the list they were opened from.
export const linkingScreens: PathConfigMap<RootParamList> = {
  Drawer: {
    initialRouteName: 'Feed',
    screens: {
      Feed: { initialRouteName: 'Feed', screens: { Feed: 'feed' } },
      Badges: { initialRouteName: 'BadgesList', screens: { BadgesList: 'skills' } },
      Gallery: { initialRouteName: 'GalleryList', screens: { GalleryList: 'gallery' } },
      Days: 'days',
      PickChild: 'child',
      Settings: 'settings',
      Feedback: 'report',
    },
  },
  QRCode: 'check-in',
};

export const linkingConfig = {
  // A deep link to the QR codes still has the drawer under it, so its back button has a place to go.
  initialRouteName: 'Drawer',
  screens: linkingScreens,
} satisfies NonNullable<LinkingOptions<RootParamList>['config']>;

// In a browser, Back walks every place visited in turn, as on any web site; phones keep the
// drawer's own rule (Back returns to the feed).
export const drawerBackBehavior = Platform.OS === 'web' ? ('fullHistory' as const) : undefined;

export const HOME_PATH = '/feed';

type StateFromPath = typeof getStateFromPathDefault;

/**
 * The state for an address; the home page and unknown addresses open the feed. No place takes
 * parameters, so a query is dropped rather than handed to a screen.
 */
export const getStateFromPath: StateFromPath = (path, options) => {
  const place = path.split(/[?#]/)[0] ?? '';
  return getStateFromPathDefault(place, options) ?? getStateFromPathDefault(HOME_PATH, options);
};

// Routes that show one photo, video or badge on top of a list.
export const VIEWER_ROUTES: readonly string[] = ['GalleryItem', 'MediaItem', 'BadgeItem'];

type PathState = Parameters<typeof getPathFromStateDefault>[0];
// Only what the walk reads; the kit's full and partial state types do not mix in one recursion.
type LooseState = { index?: number; routes: { name: string; state?: LooseState }[] };

/** The state with the viewers taken out, so that a viewer's address is its list's. */
function withoutViewers(state: LooseState): LooseState {
  const focused = state.index ?? state.routes.length - 1;
  const routes: LooseState['routes'] = [];
  let index = 0;
  state.routes.forEach((route, i) => {
    if (VIEWER_ROUTES.includes(route.name)) return;
    if (i <= focused) index = routes.length;
    routes.push(route.state ? { ...route, state: withoutViewers(route.state) } : route);
  });
  return { ...state, index, routes };
}

type PathFromState = typeof getPathFromStateDefault;

export const getPathFromState: PathFromState = (state, options) =>
  getPathFromStateDefault(withoutViewers(state as LooseState) as PathState, options);

export const linking: LinkingOptions<RootParamList> = {
  prefixes: APP_URL_PREFIXES,
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
