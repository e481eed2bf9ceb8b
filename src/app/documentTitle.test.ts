/*
 * Checks which title key a navigation state leads to and how a title is joined with the app's
 * name. The address cases go through the real getStateFromPath and linkingConfig, so renaming a
 * route in only one of the two tables fails here.
 */
import { formatDocumentTitle, titleKeyForState } from './documentTitle';
import { getStateFromPath, linkingConfig } from './linking';

describe('the title of the shown place', () => {
  it.each([
    ['/feed', 'feed'],
    ['/skills', 'badges'],
    ['/gallery', 'gallery'],
    ['/days', 'days'],
    ['/child', 'change_child'],
    ['/settings', 'settings'],
    ['/report', 'feedback'],
    ['/check-in', 'qr_code'],
  ])('%s has the header title %s', (path, key) => {
    expect(titleKeyForState(getStateFromPath(path, linkingConfig))).toBe(key);
  });

  // The walk passes Drawer, which has no title key, follows index 1 to Gallery and stops there, so
  // MediaItem below it is never looked at.
  it('gives a viewer the title of the place whose header stays above it', () => {
    const state = {
      routes: [
        {
          name: 'Drawer',
          state: {
            index: 1,
            routes: [
              { name: 'Feed' },
              {
                name: 'Gallery',
                state: {
                  index: 1,
                  routes: [{ name: 'GalleryList' }, { name: 'MediaItem', params: {} }],
                },
              },
            ],
          },
        },
      ],
    };
    expect(titleKeyForState(state)).toBe('gallery');
  });

  it('has no screen title outside the signed-in app', () => {
    expect(titleKeyForState(undefined)).toBeUndefined();
    expect(titleKeyForState({ routes: [] })).toBeUndefined();
  });

  // An empty title counts as none, so the separator never stands without a title before it.
  it.each([
    ['Gallery', 'Gallery · Tavilu Parent'],
    ['المعرض', 'المعرض · Tavilu Parent'],
    [undefined, 'Tavilu Parent'],
    ['', 'Tavilu Parent'],
  ])('formats %j as %j', (screenTitle, title) => {
    expect(formatDocumentTitle(screenTitle)).toBe(title);
  });
});
