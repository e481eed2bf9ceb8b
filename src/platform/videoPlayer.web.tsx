import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';
import HlsPlayer from 'hls.js';
import { useEffect, useRef, type ComponentProps } from 'react';

import type { VideoPlayerAdapter, VideoPlayerProps } from './videoPlayer.types';

export type { VideoPlayerProps, VideoResizeMode } from './videoPlayer.types';

type WebVideoViewHandle = { nativeRef?: { current: HTMLVideoElement | null } };

const HLS_PLAYLIST = /\.m3u8$/i;

/** HLS addresses go through hls.js wherever it runs: Chromium says "maybe" to HLS yet cannot play it. */
export function needsHlsJs(source: string): boolean {
  const path = source.split(/[?#]/)[0] ?? '';
  // The class's own check, the one the typings declare.
  // eslint-disable-next-line import/no-named-as-default-member
  return HLS_PLAYLIST.test(path) && HlsPlayer.isSupported();
}

function VideoPlayer({ source, resizeMode, style }: VideoPlayerProps) {
  const viaHlsJs = needsHlsJs(source);
  // With hls.js the element gets its stream from a MediaSource, not from a src attribute.
  const player = useVideoPlayer(viaHlsJs ? null : source);
  const view = useRef<WebVideoViewHandle>(null);

  useEffect(() => {
    const video = view.current?.nativeRef?.current;
    if (!video) return undefined;
    if (!viaHlsJs) {
      // The player pauses the element as it mounts it, which cancels autoplay: start it here.
      // A browser that refuses to start unasked leaves the controls' play button to the parent.
      video.play()?.catch(() => undefined);
      return undefined;
    }
    // A new stream source restarts loading, so autoplay holds for it.
    video.autoplay = true;
    const hls = new HlsPlayer();
    hls.loadSource(source);
    hls.attachMedia(video);
    return () => hls.destroy();
  }, [source, viaHlsJs, player]);

  return (
    <View style={[styles.frame, style]} testID="video-player">
      <VideoView
        // The web view is a forwardRef whose handle carries the <video> element.
        ref={view as never}
        // The hook's shared type is narrower than the web view's own player class.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={styles.video}
        contentFit={resizeMode}
        nativeControls
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        playsInline
      />
    </View>
  );
}

export const videoPlayerAdapter = { VideoPlayer } satisfies VideoPlayerAdapter;
export { VideoPlayer };

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000' },
  // Handed to the <video> element as CSS: it has no size of its own from the flex layout.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
