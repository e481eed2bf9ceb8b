/*
 * Checks the mapping between addresses and navigation states in both directions, using the app's
 * own linkingConfig. The first group reads an address into a state and, for the places, builds the
 * address back from it. The second starts from handmade states with a viewer on top, which no
 * address produces, and checks only the way out.
 */
import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linkingConfig } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The names along the focused branch, root first. */
function focusedNames(state: AnyState | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current) {
    // A state without an index counts its last route as focused, the same rule withoutViewers and
    // titleKeyForState follow. The root state made by inDrawer has none, so its single Drawer
    // route is taken.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    current = route.state;
  }
  return names;
}

const stateFor = (path: string) => getStateFromPath(path, linkingConfig) as AnyState;
const pathFor = (state: AnyState) => getPathFromState(state as NavigationState, linkingConfig);

describe('addresses of the places', () => {
  it.each([
    ['/feed', ['Drawer', 'Feed', 'Feed']],
    ['/skills', ['Drawer', 'Badges', 'BadgesList']],
    ['/gallery', ['Drawer', 'Gallery', 'GalleryList']],
    ['/days', ['Drawer', 'Days']],
    ['/child', ['Drawer', 'PickChild']],
    ['/settings', ['Drawer', 'Settings']],
    ['/report', ['Drawer', 'Feedback']],
    ['/check-in', ['QRCode']],
  ])('%s opens %j and is built back from it', (path, names) => {
    const state = stateFor(path);
    expect(focusedNames(state)).toEqual(names);
    expect(pathFor(state)).toBe(path);
  });

  it('keeps the drawer under the QR codes, so their back button has somewhere to go', () => {
    expect(stateFor('/check-in').routes.map((r) => r.name)).toEqual(['Drawer', 'QRCode']);
  });

  it('keeps the feed first in the drawer, under any other place', () => {
    const drawer = stateFor('/gallery').routes[0]?.state;
    expect(drawer?.routes.map((r) => r.name)).toEqual(['Feed', 'Gallery']);
  });

  // None of these matches a configured place, so the lookup falls back to HOME_PATH.
  // '/GalleryItem' is among them because viewers have no entry in the config and can't be opened
  // by name.
  it.each(['/', '', '/nowhere', '/feed/extra/parts', '/GalleryItem', '/qr/101.png'])(
    'sends %j to the feed',
    (path) => {
      expect(focusedNames(stateFor(path))).toEqual(['Drawer', 'Feed', 'Feed']);
    },
  );

  // Everything from the first ? or # is cut before the lookup: '/gallery?imgLink=...' becomes
  // '/gallery', so the link never turns into a route parameter.
  it.each(['/gallery/', '/gallery?imgLink=http%3A%2F%2Fx%2Fa.jpg', '/gallery#top'])(
    'reads %j as the gallery itself, without parameters',
    (path) => {
      const state = stateFor(path);
      expect(focusedNames(state)).toEqual(['Drawer', 'Gallery', 'GalleryList']);
      expect(findFocusedRoute(state)?.params).toBeUndefined();
      expect(pathFor(state)).toBe('/gallery');
    },
  );
});

describe('addresses of the viewers', () => {
  const photo = { imgLink: 'http://127.0.0.1:1/media/a.jpg?sig=secret', imgId: 7 };
  const video = { videoLink: 'http://127.0.0.1:1/media/v.m3u8', imgLink: 'http://x/v.jpg' };
  const badge = { badge: { id: 3, name: 'Painting' } };

  // Both inner states set index 1: the drawer focuses the place after Feed, and the place's stack
  // focuses the viewer above its list. Once withoutViewers drops the viewer, the stack's index
  // becomes 0, the list, and the list's address results.
  const inDrawer = (place: string, list: string, viewer: string, params: object): AnyState => ({
    routes: [
      {
        name: 'Drawer',
        state: {
          index: 1,
          routes: [
            { name: 'Feed' },
            {
              name: place,
              state: { index: 1, routes: [{ name: list }, { name: viewer, params }] },
            },
          ],
        },
      },
    ],
  });

  it.each([
    ['a photo from the feed', inDrawer('Feed', 'Feed', 'GalleryItem', photo), '/feed'],
    ['a video from the feed', inDrawer('Feed', 'Feed', 'MediaItem', video), '/feed'],
    ['a badge from the feed', inDrawer('Feed', 'Feed', 'BadgeItem', badge), '/feed'],
    [
      'a photo from the gallery',
      inDrawer('Gallery', 'GalleryList', 'GalleryItem', photo),
      '/gallery',
    ],
    [
      'a video from the gallery',
      inDrawer('Gallery', 'GalleryList', 'MediaItem', video),
      '/gallery',
    ],
    ['a badge from the skills', inDrawer('Badges', 'BadgesList', 'BadgeItem', badge), '/skills'],
  ])('%s keeps its list address and carries nothing of the media', (_, state, path) => {
    // This makes sure the viewer does carry parameters, so the next check means something: the
    // exact match fails if any of them ends up in the address.
    expect(findFocusedRoute(state)?.params).toBeDefined();
    expect(pathFor(state)).toBe(path);
  });
});
