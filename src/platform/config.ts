import { Platform } from 'react-native';

// Build settings, inlined by Expo from EXPO_PUBLIC_* variables. Without them the app talks to the
// demo backend: on the web the page's own origin, on devices the local machine.
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

function setting(value: string | undefined, fallbackPath: string): string {
  return value && value.trim() !== '' ? value : defaultOrigin() + fallbackPath;
}

export const API_BASE_URL = setting(process.env.EXPO_PUBLIC_API_BASE_URL, '/api/');
export const LEGACY_API_BASE_URL = setting(
  process.env.EXPO_PUBLIC_LEGACY_API_BASE_URL,
  '/legacy/framework/frontend/web/',
);
export const QR_SERVICE_BASE_URL = setting(process.env.EXPO_PUBLIC_QR_SERVICE_BASE_URL, '/qr/');
export const UPDATE_MANIFEST_URL = setting(
  process.env.EXPO_PUBLIC_UPDATE_MANIFEST_URL,
  '/update/manifest.json',
);

export const IS_ANDROID = Platform.OS === 'android';
