import type { ReactNode } from 'react';
import { SWRConfig, type SWRConfiguration } from 'swr';

import { authFetcher } from './authFetcher';

/** Global settings of the data layer: screens decide themselves when to fetch again. */
export const dataLayerConfig = {
  fetcher: authFetcher,
  shouldRetryOnError: false,
  revalidateOnFocus: false,
  revalidateOnReconnect: false,
} satisfies SWRConfiguration;

export function DataLayerProvider({ children }: { children: ReactNode }) {
  return <SWRConfig value={dataLayerConfig}>{children}</SWRConfig>;
}
