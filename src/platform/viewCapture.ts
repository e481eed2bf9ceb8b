import type { ViewCaptureAdapter } from './viewCapture.types';

// The same library draws the view on devices and, through the DOM, in browsers. It is fetched on
// the first capture: in the browser it carries a whole page renderer.
export const viewCaptureAdapter = {
  captureJpegBase64: async (view) => {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view, { format: 'jpg', quality: 1, result: 'base64' });
  },
} satisfies ViewCaptureAdapter;

export const { captureJpegBase64 } = viewCaptureAdapter;
