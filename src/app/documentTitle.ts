import type { NavigationState, PartialState } from '@react-navigation/native';

import type { NavigationTable } from '../i18n/locales/types';

export const APP_TITLE = 'Tavilu Parent';

type TitleKey = keyof NavigationTable;

// The header title of each place, as the drawer and the main stack show it. The screens inside a
// place (lists, viewers) sit under that place's header, so they take its title.
export const SCREEN_TITLE_KEYS: Readonly<Record<string, TitleKey>> = {
  QRCode: 'qr_code',
  Feed: 'feed',
  Badges: 'badges',
  Gallery: 'gallery',
  Days: 'days',
  PickChild: 'change_child',
  Settings: 'settings',
  Feedback: 'feedback',
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The title key of the place the focused route belongs to; none outside the signed-in app. */
export function titleKeyForState(state: AnyState | undefined): TitleKey | undefined {
  let current: AnyState | undefined = state;
  while (current) {
    const route: AnyState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) return undefined;
    const key = SCREEN_TITLE_KEYS[route.name];
    if (key) return key;
    current = route.state;
  }
  return undefined;
}

/** "Gallery · Tavilu Parent" inside the app; the app's name alone on the entry screens. */
export function formatDocumentTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} · ${APP_TITLE}` : APP_TITLE;
}
