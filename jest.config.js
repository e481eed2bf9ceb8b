// Unit and component tests: the app under jest-expo, the demo backend under plain Node.
const { availableParallelism } = require('node:os');

// Jest kills a worker that is not gone 500 ms after the run asked it to exit. No handle keeps ours
// alive: each worker ends holding up to a gigabyte (Babel's output and garbage, most of it after a
// cold transform cache), and the machine takes back all of it at once. Fourteen workers took
// 450-750 ms to be gone, six or seven took 240-410 ms; fewer workers also transform the shared
// React Native modules fewer times, so a cold run is no slower.
const MAX_WORKERS = 6;

module.exports = {
  maxWorkers: Math.max(1, Math.min(MAX_WORKERS, availableParallelism() - 1)),
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testEnvironment: '<rootDir>/jest/environment.js',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // As in metro.config.js: Paper's icons come from the app's cut-down set.
      moduleNameMapper: {
        '^@expo/vector-icons/MaterialCommunityIcons$':
          '<rootDir>/src/ui/icons/MaterialCommunityIcons.tsx',
      },
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-native-paper|react-native-zoom-toolkit))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // The build's own steps (web export, Babel settings), on plain Node.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
