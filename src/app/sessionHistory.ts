import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
} from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linkingConfig } from './linking';

function isEarlierSession(state: NavigationState, payload: unknown): payload is NavigationState {
  const key = (payload as { key?: unknown } | undefined)?.key;
  return typeof key === 'string' && key !== state.key;
}

/**
 * The browser's Back and Forward restore the navigation state kept with each page of the tab's
 * history. Pages from before a sign-out hold the previous parent's screens, viewers included
 * (with their photo or badge), so those are opened from their address alone: the place, drawn
 * afresh for the parent signed in now.
 */
export function onlyAddressesFromEarlierSessions<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'RESET' || !isEarlierSession(state, action.payload)) {
        return original.getStateForAction(state, action, options);
      }
      const path = getPathFromState(action.payload, linkingConfig);
      const fromAddress = getStateFromPath(path, linkingConfig) as PartialState<State>;
      return { ...original.getRehydratedState(fromAddress, options), key: state.key };
    },
  };
}
