import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { BadgeRecord } from '../api/records';

export type GalleryItemParams = { imgLink: string; imgId: number | string };
export type MediaItemParams = { videoLink: string; imgLink?: string };
export type BadgeItemParams = { badge: BadgeRecord };
/** `day`: a local day "YYYY-MM-DD" whose card the Days screen scrolls to once. */
export type DaysParams = { day?: string };

// The viewers, declared once: each stack that opens one takes its entry from here.
export type ViewerRoutes = {
  GalleryItem: GalleryItemParams;
  MediaItem: MediaItemParams;
  BadgeItem: BadgeItemParams;
};

/** What a viewer screen is given, whichever stack opened it. */
export type ViewerScreenProps<Name extends keyof ViewerRoutes> = StackScreenProps<
  ViewerRoutes,
  Name
>;

export type FeedStackParamList = {
  Feed: undefined;
} & ViewerRoutes;

export type BadgesStackParamList = {
  BadgesList: undefined;
} & Pick<ViewerRoutes, 'BadgeItem'>;

export type GalleryStackParamList = {
  GalleryList: undefined;
} & Pick<ViewerRoutes, 'GalleryItem' | 'MediaItem'>;

export type DrawerParamList = {
  Feed: NavigatorScreenParams<FeedStackParamList> | undefined;
  Badges: NavigatorScreenParams<BadgesStackParamList> | undefined;
  Gallery: NavigatorScreenParams<GalleryStackParamList> | undefined;
  Days: DaysParams | undefined;
  PickChild: undefined;
  Settings: undefined;
  Feedback: undefined;
};

export type MainStackParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  QRCode: undefined;
};

export type DrawerRouteName = keyof DrawerParamList;

// The container holds one navigator at a time, and the only one with routes is the main stack.
export type RootParamList = MainStackParamList;

declare global {
  namespace ReactNavigation {
    // The kit reads the app's routes from here, so `useNavigation().navigate` is checked too.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
