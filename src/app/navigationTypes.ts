import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BadgeRecord } from '../api/records';

export type GalleryItemParams = { imgLink: string; imgId: number | string };
export type MediaItemParams = { videoLink: string; imgLink?: string };
export type BadgeItemParams = { badge: BadgeRecord };

export type FeedStackParamList = {
  Feed: undefined;
  GalleryItem: GalleryItemParams;
  BadgeItem: BadgeItemParams;
  MediaItem: MediaItemParams;
};

export type BadgesStackParamList = {
  BadgesList: undefined;
  BadgeItem: BadgeItemParams;
};

export type GalleryStackParamList = {
  GalleryList: undefined;
  GalleryItem: GalleryItemParams;
  MediaItem: MediaItemParams;
};

export type DrawerParamList = {
  Feed: NavigatorScreenParams<FeedStackParamList> | undefined;
  Badges: NavigatorScreenParams<BadgesStackParamList> | undefined;
  Gallery: NavigatorScreenParams<GalleryStackParamList> | undefined;
  PickChild: undefined;
  Settings: undefined;
  Feedback: undefined;
};

export type MainStackParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  QRCode: undefined;
};

export type DrawerRouteName = keyof DrawerParamList;
