import { Settings } from '../../screens/account/Settings';
import { Days } from '../../screens/days/Days';
import { BadgeItem } from '../../screens/badges/BadgeItem';
import { Feedback } from '../../screens/feedback/Feedback';
import { GalleryItem } from '../../screens/gallery/GalleryItem';
import { MediaItem } from '../../screens/gallery/MediaItem';
import { QRCode } from '../../screens/qrcode/QRCode';

// Loaded as first drawn on phones; split into chunks in the browser (mainScreens.web.ts).
export { BadgeItem, Days, Feedback, GalleryItem, MediaItem, QRCode, Settings };
