import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

type SwrConfigModule = typeof import('../api/swrConfig');

/**
 * The data-layer module for tests that render the whole app: the app's own settings, a fresh cache
 * per render and no timers that outlive a test. Use it as the factory of
 * `jest.mock('…/api/swrConfig', () => jest.requireActual('…/test/testDataLayer').testDataLayerModule())`.
 */
export function testDataLayerModule(): SwrConfigModule {
  const actual = jest.requireActual<SwrConfigModule>('../api/swrConfig');
  return {
    ...actual,
    DataLayerProvider: ({ children }: { children: ReactNode }) =>
      createElement(
        SWRConfig,
        {
          value: {
            ...actual.dataLayerConfig,
            provider: () => new Map(),
            dedupingInterval: 0,
            loadingTimeout: 0,
          },
        },
        children,
      ),
  };
}
