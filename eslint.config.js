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

// The layers of src/ and what each may import (docs/ARCHITECTURE.md, "Layers"). A folder not
// named in a layer's list is out of its reach; `except` names the few files of such a folder it
// may still use.
const LAYERS = {
  app: {
    imports: [
      'screens',
      'commands',
      'api',
      'state',
      'services',
      'i18n',
      'ui',
      'utils',
      'platform',
      'assets',
    ],
  },
  screens: {
    imports: ['commands', 'api', 'state', 'services', 'i18n', 'ui', 'utils', 'platform', 'assets'],
    except: { app: ['./navigationTypes.ts', './sharedElementTags.ts'] },
  },
  commands: { imports: ['api', 'state', 'i18n', 'utils', 'platform'] },
  api: { imports: ['state', 'utils', 'platform'] },
  state: { imports: ['platform'] },
  services: { imports: ['state', 'platform'] },
  i18n: { imports: ['state', 'platform'] },
  ui: {
    imports: ['i18n', 'utils', 'platform', 'assets'],
    except: { api: ['./dataHooks.ts', './records.ts'] },
  },
  utils: { imports: ['platform'], except: { api: ['./records.ts'] } },
  platform: { imports: [] },
};

const LAYER_ZONES = Object.entries(LAYERS).flatMap(([layer, { imports, except = {} }]) =>
  Object.keys(LAYERS)
    .concat('assets')
    .filter((other) => other !== layer && !imports.includes(other))
    .map((other) => ({
      target: `./src/${layer}`,
      from: `./src/${other}`,
      ...(except[other] ? { except: except[other] } : {}),
      message: `${layer}/ may not import ${other}/ (docs/ARCHITECTURE.md, "Layers").`,
    })),
);

// A feature reaches into another only for a piece it shares: the feed draws the badges' button,
// the day summary names an unknown entry by the feed's own text for it, and the gallery shows its
// saved copy as the feed does.
const FEATURES = ['account', 'badges', 'days', 'feed', 'feedback', 'gallery', 'qrcode'];
const SHARED_PIECES = {
  feed: { badges: ['./BadgeButton.tsx'] },
  days: { feed: ['./describeFeedEntry.ts'] },
  gallery: { feed: ['./savedCopy'] },
};
const FEATURE_ZONES = FEATURES.flatMap((feature) =>
  FEATURES.filter((other) => other !== feature).map((other) => ({
    target: `./src/screens/${feature}`,
    from: `./src/screens/${other}`,
    ...(SHARED_PIECES[feature]?.[other] ? { except: SHARED_PIECES[feature][other] } : {}),
    message: `A feature uses another only for a shared piece; move it to a lower layer.`,
  })),
);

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
  {
    // The layer table, and no import circles. Tests and their helpers reach across on purpose.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.typecheck.ts', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...FEATURE_ZONES] }],
      'import/no-cycle': 'error',
    },
  },
]);
