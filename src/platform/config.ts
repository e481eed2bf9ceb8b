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

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

// How long a request may wait for its answer before it fails like any other network failure. A
// read is small; a write may carry a photo over a slow uplink. A download fails when no byte has
// come for the read time, however long the whole file takes.
export const READ_TIMEOUT_MS = milliseconds(process.env.EXPO_PUBLIC_READ_TIMEOUT_MS, 20_000);
export const WRITE_TIMEOUT_MS = milliseconds(process.env.EXPO_PUBLIC_WRITE_TIMEOUT_MS, 60_000);
export const DOWNLOAD_IDLE_TIMEOUT_MS = milliseconds(
  process.env.EXPO_PUBLIC_DOWNLOAD_IDLE_TIMEOUT_MS,
  READ_TIMEOUT_MS,
);
