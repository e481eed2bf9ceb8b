import { authApiClient } from './clients';
import { getProfileUrl } from './endpoints';
import { readProfileForDataLayer } from './profileRead';

/** The data layer's fetch function: GET of the key (a backend path), resolving with the body. */
export async function authFetcher<T = unknown>(key: string): Promise<T> {
  // The profile the sign-in has just read is not asked for a second time.
  if (key === getProfileUrl()) return (await readProfileForDataLayer()) as T;
  const response = await authApiClient.get<T>(key);
  return response.data;
}
