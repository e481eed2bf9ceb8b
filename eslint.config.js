const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device libraries are reached only through src/platform/ adapters.
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-localization',
  'expo-updates',
  'expo-splash-screen',
  'expo-file-system',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-brightness',
  'expo-audio',
  'react-native-permissions',
  'react-native-share',
  'react-native-view-shot',
  'react-native-file-viewer',
  '@react-native-camera-roll/camera-roll',
];

// The barrel pulls in all 19 icon sets, and each full set a font of up to 1.3 MB: the app draws
// its icons from the cut-down sets in src/ui/icons/.
const ICON_BARREL = {
  name: '@expo/vector-icons',
  message: 'Import the set from src/ui/icons/ (e.g. src/ui/icons/Feather).',
};
const ICON_SETS = {
  group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message: 'Use the cut-down sets in src/ui/icons/ (add the glyph to src/ui/icons/glyphs.ts).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.expo/*',
      'coverage/*',
      'server/fixtures/**',
      '**/*.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DEVICE_LIBRARIES.map((name) => ({
              name,
              message: 'Use the adapter in src/platform/.',
            })),
            ICON_BARREL,
          ],
          patterns: [ICON_SETS],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_BARREL] }] },
  },
  {
    // Screens decide on the typed outcome of src/api/httpFailure, never on the client's own fields,
    // and reach the backend through the reads and writes of src/api/, never a client of their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/api/clients',
                '**/api/createApiClient',
                '**/api/createAuthClient',
                '**/api/httpClient',
              ],
              message: 'Use the reads (dataHooks) and writes (writes) of src/api/.',
            },
          ],
        },
      ],
    },
  },
]);
