import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import errorPlaceholder from '../../assets/imageErrorPlaceholder.jpg';
import { Colors } from '../theme';

type ImageOverlaysProps = {
  size: number;
  loading: boolean;
  failed: boolean;
  /** Added to the failure picture's style. */
  failureStyle?: StyleProp<ImageStyle>;
};

/** What lies over a square remote image: a grey box while it loads, a fixed picture when it fails. */
export function ImageOverlays({ size, loading, failed, failureStyle }: ImageOverlaysProps) {
  const square = { width: size, height: size };
  return (
    <>
      {loading ? (
        <View testID="progressive-image-loading" style={[styles.overlay, square, styles.loading]} />
      ) : null}
      {failed ? (
        <Image
          testID="progressive-image-error"
          accessible={false}
          source={errorPlaceholder}
          resizeMode="stretch"
          style={[styles.overlay, square, failureStyle]}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Without insets an absolute child is centred by the container, right over the image.
  overlay: { position: 'absolute' },
  loading: { backgroundColor: Colors.gray2 },
});
