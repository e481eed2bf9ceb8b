import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { IS_ANDROID } from '../../platform/config';
import { ImageOverlays } from './ImageOverlays';
import type { ProgressiveImageProps } from './ProgressiveImage.types';

/** A square remote image with a grey box while it loads and a fixed picture when it fails. */
export function ProgressiveImage({
  src,
  size = 20,
  customStyles,
  resizeMode = 'stretch',
  alt,
  onError,
}: ProgressiveImageProps) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const square = { width: size, height: size };
  const shown = { opacity: loading ? 0 : 1 };

  return (
    <View style={styles.container}>
      <Image
        testID="progressive-image"
        accessible={alt !== undefined}
        accessibilityRole={alt !== undefined ? 'image' : undefined}
        accessibilityLabel={alt}
        // Asking for the shown size keeps decoded bitmaps small in grids and lists.
        source={{ uri: src, width: size, height: size }}
        resizeMethod={IS_ANDROID ? 'resize' : 'auto'}
        resizeMode={resizeMode}
        style={[square, customStyles, shown]}
        onLoadStart={() => {
          setLoading(true);
          // A new attempt (e.g. another address) must not keep an earlier failure's picture on top.
          setFailed(false);
        }}
        onLoadEnd={() => setLoading(false)}
        onError={() => {
          setFailed(true);
          onError?.();
        }}
      />
      <ImageOverlays size={size} loading={loading} failed={failed} failureStyle={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
