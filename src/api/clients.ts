import { API_BASE_URL, LEGACY_API_BASE_URL } from '../platform/config';
import { createApiClient } from './createApiClient';
import { createAuthClient } from './createAuthClient';

// The app's three clients, created once for the whole run.

/** Unauthenticated calls: the login and the token refresh. */
export const apiClient = createApiClient(API_BASE_URL);

/** Every authenticated call, the data layer's reads included. */
export const authApiClient = createAuthClient(API_BASE_URL, apiClient);

/** The legacy backend; nothing is sent there today. */
export const legacyApiClient = createApiClient(LEGACY_API_BASE_URL);
