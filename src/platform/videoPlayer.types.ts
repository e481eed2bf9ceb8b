import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoResizeMode = 'contain' | 'cover';

export type VideoPlayerProps = {
  /** The address to play: an HLS playlist or a plain video file. */
  source: string;
  resizeMode: VideoResizeMode;
  style?: StyleProp<ViewStyle>;
};

export type VideoPlayerAdapter = {
  /** The platform player with its own controls; starts at once, never offers full screen. */
  VideoPlayer: ComponentType<VideoPlayerProps>;
};
