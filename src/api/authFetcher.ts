import { authApiClient } from './clients';

/** The data layer's fetch function: GET of the key (a backend path), resolving with the body. */
export async function authFetcher<T = unknown>(key: string): Promise<T> {
  const response = await authApiClient.get<T>(key);
  return response.data;
}
