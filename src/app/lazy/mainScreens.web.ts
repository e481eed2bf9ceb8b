import { lazyScreen } from './lazyScreen';

// The screens of the main stack that the lists open (the viewers, QR codes, settings, the report
// form) are chunks of their own in the browser, so the drawn feed runs only the lists' code: the
// image viewer brings the gesture and animation libraries, the video player hls.js, the badge card
// its page capture. They are fetched, not run, once the feed is drawn (prefetchScreens.ts).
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
export const GalleryItem = lazyScreen(() =>
  import('../../screens/gallery/GalleryItem').then((m) => m.GalleryItem),
);
export const BadgeItem = lazyScreen(() =>
  import('../../screens/badges/BadgeItem').then((m) => m.BadgeItem),
);
export const Days = lazyScreen(() => import('../../screens/days/Days').then((m) => m.Days));
