import { lazyScreen } from './lazyScreen';

// The heavier screens of the main stack (viewers, hls.js, the badge card's capture, QR codes,
// settings, the report form) are chunks of their own in the browser, fetched once the feed is up.
export const QRCode = lazyScreen(() => import('../../screens/qrcode/QRCode').then((m) => m.QRCode));
export const Settings = lazyScreen(() =>
  import('../../screens/account/Settings').then((m) => m.Settings),
);
export const Feedback = lazyScreen(() =>
  import('../../screens/feedback/Feedback').then((m) => m.Feedback),
);
export const GalleryItem = lazyScreen(() =>
  import('../../screens/gallery/GalleryItem').then((m) => m.GalleryItem),
);
export const MediaItem = lazyScreen(() =>
  import('../../screens/gallery/MediaItem').then((m) => m.MediaItem),
);
export const BadgeItem = lazyScreen(() =>
  import('../../screens/badges/BadgeItem').then((m) => m.BadgeItem),
);

export const MAIN_SCREENS = [QRCode, Settings, Feedback, GalleryItem, MediaItem, BadgeItem];
