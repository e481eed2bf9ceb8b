import { lazyScreen } from './lazyScreen';

// The heavier screens of the main stack (the video player with hls.js, QR codes, settings, the
// report form) are chunks of their own in the browser, fetched once the feed is up.
//
// The image viewer and the badge card stay in the main stack's chunk: the export moves every module
// two chunks share into a chunk loaded at start, and these two share the gesture and animation
// libraries with the drawer and the stacks. The badge card's page renderer, its heavy part, is
// fetched on the first capture (platform/viewCapture.ts).
export { BadgeItem } from '../../screens/badges/BadgeItem';
export { GalleryItem } from '../../screens/gallery/GalleryItem';
export const QRCode = lazyScreen(() => import('../../screens/qrcode/QRCode').then((m) => m.QRCode));
export const Settings = lazyScreen(() =>
  import('../../screens/account/Settings').then((m) => m.Settings),
);
export const Feedback = lazyScreen(() =>
  import('../../screens/feedback/Feedback').then((m) => m.Feedback),
);
export const MediaItem = lazyScreen(() =>
  import('../../screens/gallery/MediaItem').then((m) => m.MediaItem),
);

export const MAIN_SCREENS = [QRCode, Settings, Feedback, MediaItem];
