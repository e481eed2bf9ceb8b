import { createElement, type ReactNode } from 'react';
import { SWRConfig, type SWRConfiguration } from 'swr';

type SwrConfigModule = typeof import('../api/swrConfig');

/**
 * The app's data-layer settings for one test render: a fresh cache each time and no timers that
 * outlive a test; `overrides` (a fetcher that answers, say) go on top.
 */
export function testDataLayerConfig(overrides: SWRConfiguration = {}): SWRConfiguration {
  const { dataLayerConfig } = jest.requireActual<SwrConfigModule>('../api/swrConfig');
  return {
    ...dataLayerConfig,
    provider: () => new Map(),
    dedupingInterval: 0,
    // SWR's slow-loading timer would otherwise outlive the test.
    loadingTimeout: 0,
    ...overrides,
  };
}

/**
 * The data-layer module for tests that render the whole app. Use it as the factory of
 * `jest.mock('…/api/swrConfig', () => jest.requireActual('…/test/testDataLayer').testDataLayerModule())`.
 */
export function testDataLayerModule(): SwrConfigModule {
  const actual = jest.requireActual<SwrConfigModule>('../api/swrConfig');
  return {
    ...actual,
    DataLayerProvider: ({ children }: { children: ReactNode }) =>
      createElement(SWRConfig, { value: testDataLayerConfig() }, children),
  };
}
