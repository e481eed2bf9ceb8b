// Checked by the type check only (nothing imports or runs it): each @ts-expect-error line must
// fail to compile, so a misspelt route or a missing parameter can never slip through.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { navigate, push } from './navigationService';
import type {
  BadgesStackParamList,
  FeedStackParamList,
  GalleryStackParamList,
  ViewerScreenProps,
} from './navigationTypes';

declare const inFeed: StackNavigationProp<FeedStackParamList, 'Feed'>;
declare const inBadges: StackNavigationProp<BadgesStackParamList, 'BadgesList'>;
declare const inGallery: StackNavigationProp<GalleryStackParamList, 'GalleryList'>;

// The service reaches the main stack's routes by name.
navigate('QRCode');
navigate('Drawer', { screen: 'Gallery' });
push('QRCode');
// @ts-expect-error a misspelt route
navigate('QRCod');
// @ts-expect-error a misspelt route
push('QRCod');
// @ts-expect-error a misspelt drawer place
navigate('Drawer', { screen: 'Setings' });
// @ts-expect-error a drawer place is reached through the drawer
navigate('Settings');

// A screen's own navigation, untyped at the call, knows the routes from the declared root list.
function useAnyScreen() {
  const navigation = useNavigation();
  navigation.navigate('QRCode');
  // @ts-expect-error a misspelt route
  navigation.navigate('QRCod');
}
void useAnyScreen;

// Each stack opens its own viewers, with all their parameters.
inFeed.navigate('GalleryItem', { imgLink: 'a.jpg', imgId: 1 });
inFeed.navigate('BadgeItem', { badge: { id: 1 } });
inGallery.navigate('MediaItem', { videoLink: 'v.mp4' });
inBadges.navigate('BadgeItem', { badge: { id: 'b' } });
// @ts-expect-error a missing parameter
inFeed.navigate('GalleryItem', { imgLink: 'a.jpg' });
// @ts-expect-error missing parameters
inGallery.navigate('GalleryItem');
// @ts-expect-error a badge needs its record
inBadges.navigate('BadgeItem', {});
// @ts-expect-error the badges stack holds no image viewer
inBadges.navigate('GalleryItem', { imgLink: 'a.jpg', imgId: 1 });
// @ts-expect-error a misspelt viewer
inFeed.navigate('MediaItm', { videoLink: 'v.mp4' });

// A viewer reads the parameters it was declared with.
declare const viewer: ViewerScreenProps<'GalleryItem'>;
const link: string = viewer.route.params.imgLink;
// @ts-expect-error the image viewer takes no video
void viewer.route.params.videoLink;
void link;
