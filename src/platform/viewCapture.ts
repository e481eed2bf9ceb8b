import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureAdapter } from './viewCapture.types';

// The same library draws the view on devices and, through the DOM, in browsers.
export const viewCaptureAdapter = {
  captureJpegBase64: (view) => captureRef(view, { format: 'jpg', quality: 1, result: 'base64' }),
} satisfies ViewCaptureAdapter;

export const { captureJpegBase64 } = viewCaptureAdapter;
