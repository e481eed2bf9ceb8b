import { useEffect, useRef, type ReactNode } from 'react';
import { SWRConfig, type Middleware, type SWRConfiguration } from 'swr';

import { noteReadOutcome, onConnectionReturn } from '../state/useConnectionStore';
import { authFetcher } from './authFetcher';
import { toHttpFailure } from './httpFailure';

/**
 * When the connection returns, a read in use whose last fetch failed fetches again, once per key;
 * reads that succeeded keep their data and are not asked again.
 */
const fetchAgainWhenConnectionReturns: Middleware = (useSWRNext) => (key, fetcher, config) => {
  const read = useSWRNext(key, fetcher, config);
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  useEffect(
    () =>
      onConnectionReturn((asked) => {
        const { error, mutate } = latest.current;
        if (error === undefined || typeof key !== 'string' || asked.has(key)) return;
        asked.add(key);
        mutate().catch(() => undefined);
      }),
    [key],
  );
  return read;
};

/**
 * Global settings of the data layer: screens decide themselves when to fetch again, except that
 * failed reads are fetched again when the connection returns. Each outcome tells the connection
 * store whether the backend could be reached.
 */
export const dataLayerConfig = {
  fetcher: authFetcher,
  shouldRetryOnError: false,
  revalidateOnFocus: false,
  revalidateOnReconnect: false,
  use: [fetchAgainWhenConnectionReturns],
  onSuccess: () => noteReadOutcome(true),
  onError: (error: unknown) => {
    const failure = toHttpFailure(error);
    // A read stopped because its session ended says nothing about the network.
    if (failure.code === 'ERR_CANCELED' || failure.name === 'SessionEndedError') return;
    noteReadOutcome(failure.kind !== 'network');
  },
} satisfies SWRConfiguration;

export function DataLayerProvider({ children }: { children: ReactNode }) {
  return <SWRConfig value={dataLayerConfig}>{children}</SWRConfig>;
}
