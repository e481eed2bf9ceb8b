// What the generated native projects must say. Kept apart from app.json on purpose: the check
// compares app.json's effect against these facts, not app.json against itself.
export const DISPLAY_NAME = 'Tavilu Parent';
export const APP_NAME = 'zedivodire';
export const URL_SCHEME = 'zedivodire';
export const APP_ID = 'com.tavilu.zedivodire';
// index.ts registers the root under both; Expo's native hosts start "main".
export const REGISTERED_COMPONENTS = ['main', APP_NAME];

// Android permissions a release build may ask for, with the reason the app needs each.
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the backend, media and QR images',
  'android.permission.ACCESS_NETWORK_STATE': 'expo-updates',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'audio clip playback (expo-audio)',
  'android.permission.READ_EXTERNAL_STORAGE': 'picking and saving photos up to Android 12',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'downloads and saved photos up to Android 12',
};
// From Android 13 these grant nothing; asking beyond that only shows a refusal.
export const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
export const STORAGE_MAX_SDK = '32';
// Needed by the developer overlay of debug builds only.
export const DEBUG_ONLY_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

// iOS usage texts the app needs, with what the system refuses without them; any other purpose
// string means a capability the app never uses.
export const IOS_USAGE_TEXTS = {
  NSPhotoLibraryUsageDescription: 'refuses access to the photo library',
  NSPhotoLibraryAddUsageDescription: 'refuses saving photos to the library',
};
// react-native-permissions handlers that must be compiled in (Podfile setup_permissions).
export const IOS_PERMISSION_HANDLERS = ['PhotoLibrary', 'PhotoLibraryAddOnly'];
// Show the app's documents folder, where downloaded files go, in the Files app.
export const IOS_FILES_APP_KEYS = ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace'];
