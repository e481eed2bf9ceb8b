// Named with its suffix: the device type check reads this file too, where './mainScreens' would be
// the phones' module.
import { BadgeItem, GalleryItem } from './mainScreens.web';

/** Resolves once the viewer's chunk has run, so that it draws inside a view transition. */
export const viewerCodeLoaded = (viewer: 'GalleryItem' | 'BadgeItem'): Promise<unknown> =>
  (viewer === 'GalleryItem' ? GalleryItem : BadgeItem).preload();
