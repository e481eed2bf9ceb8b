import { useState, type CSSProperties } from 'react';
import { StyleSheet, View, type ImageResizeMode } from 'react-native';

import { ImageOverlays } from './ImageOverlays';
import type { ProgressiveImageProps } from './ProgressiveImage.types';

// How the browser fits the picture into its square, for each of React Native's resize modes.
const FIT: Record<ImageResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
  none: 'none',
};

/**
 * The browser's square remote image: a plain <img>, decoded off the main thread. React Native's web
 * Image measures every picture's layout and loads it through a script; a grid of hundreds of them
 * then costs frames while scrolling.
 */
export function ProgressiveImage({
  src,
  size = 20,
  customStyles,
  resizeMode = 'stretch',
  alt,
  onError,
}: ProgressiveImageProps) {
  const [state, setState] = useState({ src, loading: true, failed: false });
  // A new address is a new attempt: an earlier failure's picture must not stay on top.
  const current = state.src === src ? state : { src, loading: true, failed: false };
  if (current !== state) setState(current);
  const { loading, failed } = current;

  // The corner radius is the only image style the screens give (round avatars and badges).
  const radius = StyleSheet.flatten(customStyles)?.borderRadius;
  const picture: CSSProperties = {
    width: size,
    height: size,
    display: 'block',
    objectFit: FIT[resizeMode],
    borderRadius: typeof radius === 'number' ? radius : undefined,
    opacity: loading ? 0 : 1,
  };

  return (
    <View style={styles.container}>
      <img
        data-testid="progressive-image"
        src={src}
        alt={alt ?? ''}
        aria-hidden={alt === undefined ? true : undefined}
        width={size}
        height={size}
        decoding="async"
        draggable={false}
        style={picture}
        onLoad={() => setState((s) => (s.src === src ? { ...s, loading: false } : s))}
        onError={() => {
          setState((s) => (s.src === src ? { ...s, loading: false, failed: true } : s));
          onError?.();
        }}
      />
      <ImageOverlays size={size} loading={loading} failed={failed} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
