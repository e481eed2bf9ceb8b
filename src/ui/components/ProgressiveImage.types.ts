import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export type ProgressiveImageProps = {
  /** The image address. */
  src: string;
  /** Width and height in points. */
  size?: number;
  /** Applied over the square image only (e.g. a corner radius); the placeholders stay square. */
  customStyles?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** What the picture shows, for assistive technology; without it the picture is decoration. */
  alt?: string;
  /** Told when the picture cannot be loaded, besides showing the failure picture. */
  onError?: () => void;
};
