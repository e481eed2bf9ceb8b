/*
 * Runs the fetcher and the provider's settings against a scripted backend, with SWR and the
 * connection store taking part for real and only the platform's connectivity replaced. Each test
 * scripts answers by path, lets a read settle, then checks both the hook's result and how many
 * requests were sent. The request counts matter most: they show that a read was repeated exactly
 * when it should be.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import useSWR, { SWRConfig } from 'swr';

import { onConnectivityChange } from '../platform/connectivity';
import { StorageKeys } from '../state/StorageKeys';
import { useConnectionStore, watchConnectivity } from '../state/useConnectionStore';
import { writeJson } from '../state/persisted';
import { authFetcher } from './authFetcher';
import { DataLayerProvider } from './swrConfig';
import { scriptedBackend } from '../test/scriptedBackend';

// The device counts as online, and the listener handed to onConnectivityChange is merely recorded.
// A test can fetch it from the mock's calls and play the network's changes itself.
jest.mock('../platform/connectivity', () => ({
  isOnline: () => true,
  onConnectivityChange: jest.fn(() => () => undefined),
}));

const server = scriptedBackend();

beforeEach(async () => {
  server.reset();
  // The client takes its bearer token from storage, which is why the tests expect this value in
  // the authorization header.
  await writeJson(StorageKeys.AUTH_TOKEN, 'access-1');
});

describe('authFetcher', () => {
  it('GETs the key with the bearer token and resolves with the decoded body', async () => {
    const body = [{ id: 1, type: 0, date: '2024-05-01T10:00:00Z', message: 'Hello' }];
    server.answer('/api/child/feed/7', { status: 200, body });

    // The answer is scripted for the path without its query, while the recorded request keeps the
    // query.
    await expect(authFetcher('child/feed/7?page=1&limit=50')).resolves.toEqual(body);
    expect(server.requests).toMatchObject([
      { method: 'GET', path: '/api/child/feed/7?page=1&limit=50' },
    ]);
    expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
  });

  it('passes a failure on with its status and body', async () => {
    server.answer('/api/child/7', { status: 404, body: { error: 'gone' } });

    await expect(authFetcher('child/7')).rejects.toMatchObject({
      response: { status: 404, data: { error: 'gone' } },
    });
  });
});

describe('DataLayerProvider', () => {
  // SWR merges nested settings, so the inner config replaces just these four values; the fetcher,
  // the middleware and the outcome callbacks still come from DataLayerProvider.
  function wrapper({ children }: { children: ReactNode }) {
    // A fresh cache per test; a short retry interval would make any retry show up at once, and
    // no deduping or slow-loading timer is left behind.
    return (
      <DataLayerProvider>
        <SWRConfig
          value={{
            provider: () => new Map(),
            errorRetryInterval: 5,
            dedupingInterval: 0,
            loadingTimeout: 0,
          }}
        >
          {children}
        </SWRConfig>
      </DataLayerProvider>
    );
  }

  it('reads through the global fetcher and does not retry a failed read by itself', async () => {
    server.always('/api/child/7', { status: 500 });

    const { result } = renderHook(() => useSWR('child/7'), { wrapper });
    await waitFor(() => expect(result.current.error).toBeDefined());
    // A missing retry can't be waited for, so this pauses for 200 ms, forty times the 5 ms retry
    // interval. The standing 500 would answer a retry too, and the count below would exceed one.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(server.requestsTo('/api/child/7')).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBe('Bearer access-1');

    // Asking again is up to the screen.
    server.answer('/api/child/7', { status: 200, body: { id: 7, firstName: 'Ada' } });
    // Without arguments mutate fetches the key again. That makes the second request, and its
    // success clears the error.
    await act(async () => {
      await result.current.mutate();
    });
    expect(result.current.data).toEqual({ id: 7, firstName: 'Ada' });
    expect(result.current.error).toBeUndefined();
    expect(server.requestsTo('/api/child/7')).toHaveLength(2);
  });

  it('fetches again, when the network returns, the reads that failed and only those', async () => {
    watchConnectivity();
    // watchConnectivity has just registered its listener with the mock; calling that listener
    // stands for the device losing or regaining its network.
    const networkChanged = jest.mocked(onConnectivityChange).mock.calls[0][0];
    server.answer('/api/child/7', { status: 500 });
    server.always('/api/child/8', { status: 200, body: { id: 8 } });

    // Each field read during the render, so the data layer draws again on every change of it.
    const { result } = renderHook(
      () => {
        const [failed, ok] = [useSWR('child/7'), useSWR('child/8')];
        return { failed: { data: failed.data, error: failed.error }, ok: { data: ok.data } };
      },
      { wrapper },
    );
    // Both reads must settle before the network changes, because the middleware decides by the
    // latest error of each: set for child/7, undefined for child/8.
    await waitFor(() => expect(result.current.failed.error).toBeDefined());
    await waitFor(() => expect(result.current.ok.data).toEqual({ id: 8 }));

    // Scripted before the return, since the new fetch starts as soon as the listener reports it.
    server.answer('/api/child/7', { status: 200, body: { id: 7 } });
    act(() => networkChanged(false));
    expect(useConnectionStore.getState().deviceOffline).toBe(true);
    act(() => networkChanged(true));
    await waitFor(() => expect(result.current.failed.data).toEqual({ id: 7 }));
    expect(useConnectionStore.getState().deviceOffline).toBe(false);
    // One failed request and one after the return for child/7; child/8 keeps its data and its
    // single request.
    expect(server.requestsTo('/api/child/7')).toHaveLength(2);
    expect(server.requestsTo('/api/child/8')).toHaveLength(1);
  });

  it('counts a read without any answer as no connection, until a read gets through', async () => {
    // The answers are used in order: the first request is dropped, the second gets a 200.
    server.answer('/api/child/7', { drop: true }, { status: 200, body: { id: 7 } });
    const { result } = renderHook(() => useSWR('child/7'), { wrapper });
    await waitFor(() => expect(result.current.error).toBeDefined());
    // A dropped request has no response, so its failure is of kind `network`. A 500 would have
    // counted as reached, because the backend did answer.
    expect(useConnectionStore.getState().unreachable).toBe(true);

    await act(async () => {
      await result.current.mutate();
    });
    expect(useConnectionStore.getState().unreachable).toBe(false);
  });
});
