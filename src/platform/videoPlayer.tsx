/*
 * Plays a video address with expo-video's own view and native controls, full screen and
 * picture-in-picture switched off. The hook owns the player and releases it when the component
 * unmounts.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerAdapter, VideoPlayerProps } from './videoPlayer.types';

export type { VideoPlayerProps, VideoResizeMode } from './videoPlayer.types';

// Android and iOS play HLS and MP4 themselves.
function VideoPlayer({ source, resizeMode, style }: VideoPlayerProps) {
  // The callback runs once for a newly created player, which is what starts playback without a
  // tap.
  const player = useVideoPlayer(source, (created) => created.play());
  return (
    <View style={[styles.frame, style]} testID="video-player">
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit={resizeMode}
        nativeControls
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
      />
    </View>
  );
}

export const videoPlayerAdapter = { VideoPlayer } satisfies VideoPlayerAdapter;
export { VideoPlayer };

/**
 * The caller's style comes after this one in the array, so it can override both values.
 */
const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#000' } });
