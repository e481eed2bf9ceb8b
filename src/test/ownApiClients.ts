type ApiModule = typeof import('../api');

// Points nowhere until the scripted backend sets the base once it listens.
const UNSET_BASE = 'http://127.0.0.1:9/unset/';

/**
 * The api module with clients of the test file's own, built by the api layer's factories. Use it
 * as the factory of `jest.mock('…/api', () => jest.requireActual('…/test/ownApiClients').apiModuleWithOwnClients())`.
 */
export function apiModuleWithOwnClients(): ApiModule {
  const actual = jest.requireActual<ApiModule>('../api');
  const apiClient = actual.createApiClient(UNSET_BASE);
  return { ...actual, apiClient, authApiClient: actual.createAuthClient(UNSET_BASE, apiClient) };
}
