/*
 * Runs resets through a stack router whose getStateForAction is replaced by the one under test.
 * The top-level key of the restored state decides the path: a foreign key is reduced to an address
 * and rebuilt, while the current key or no key goes to the original router.
 */
import { CommonActions, StackRouter, type NavigationState } from '@react-navigation/native';

import { onlyAddressesFromEarlierSessions } from './sessionHistory';

const original = StackRouter({ initialRouteName: 'Drawer' });
/**
 * The override is spread last so that it wins; the other router methods stay the original's.
 */
const router = { ...original, ...onlyAddressesFromEarlierSessions(original) };
const options = { routeNames: ['Drawer', 'QRCode'], routeParamList: {}, routeGetIdList: {} };
const current = original.getInitialState(options);

const photo = { imgLink: 'http://127.0.0.1:1/media/earlier-child.jpg', imgId: 7 };

// What the tab's history kept for a page of an earlier sign-in: a photo open in the gallery.
const earlier = {
  key: 'stack-earlier',
  index: 0,
  routeNames: ['Drawer', 'QRCode'],
  type: 'stack',
  stale: false,
  routes: [
    {
      key: 'Drawer-earlier',
      name: 'Drawer',
      state: {
        key: 'drawer-earlier',
        index: 1,
        routes: [
          { key: 'Feed-earlier', name: 'Feed' },
          {
            key: 'Gallery-earlier',
            name: 'Gallery',
            state: {
              key: 'gallery-earlier',
              index: 1,
              routes: [
                { key: 'GalleryList-earlier', name: 'GalleryList' },
                { key: 'GalleryItem-earlier', name: 'GalleryItem', params: photo },
              ],
            },
          },
        ],
      },
    },
  ],
} as unknown as NavigationState;

const reset = (state: object) =>
  router.getStateForAction(current, CommonActions.reset(state as NavigationState), options);

it('opens a page of an earlier sign-in by its address, without the earlier screens', () => {
  const next = reset(earlier);
  expect(next?.key).toBe(current.key);
  // Every key of the old state and the photo's link contain this word, so one search covers both.
  expect(JSON.stringify(next)).not.toContain('earlier');
  const drawer = next?.routes[0]?.state;
  expect(drawer?.routes[drawer.index ?? 0]?.name).toBe('Gallery');
  // The open photo is dropped and its list remains.
  expect(drawer?.routes[drawer.index ?? 0]?.state?.routes.map((r) => r.name)).toEqual([
    'GalleryList',
  ]);
});

it('restores pages of this sign-in as they were', () => {
  // Only the top key changes; the nested ones still differ, which shows they are not consulted.
  const ours = { ...earlier, key: current.key };
  expect(reset(ours)).toEqual(ours);
});

it('leaves resets to a fresh state alone', () => {
  // A state without a key is not taken for an earlier session.
  const next = reset({ routes: [{ name: 'QRCode' }] });
  expect(next?.routes.map((r) => r.name)).toEqual(['QRCode']);
});
