export * from './endpoints';
export * from './ExpandChildrenDataKeys';
export type * from './records';
export { apiClient, authApiClient, legacyApiClient } from './clients';
export { createApiClient } from './createApiClient';
export { createAuthClient } from './createAuthClient';
export { authFetcher } from './authFetcher';
export { dataLayerConfig, DataLayerProvider } from './swrConfig';
export { describeHttpError } from './describeHttpError';
