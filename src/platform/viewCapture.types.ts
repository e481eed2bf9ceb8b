import type { View } from 'react-native';

export type ViewCaptureAdapter = {
  /** Draws a laid-out view into a JPEG of the best quality, as Base64 text. */
  captureJpegBase64(view: View): Promise<string>;
};
