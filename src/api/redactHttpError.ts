import { AxiosHeaders, isAxiosError, type AxiosRequestConfig } from 'axios';

function scrub(config: AxiosRequestConfig | undefined): void {
  if (!config) return;
  const { headers } = config;
  if (headers instanceof AxiosHeaders) {
    headers.delete('Authorization');
  } else if (headers) {
    const plain = headers as Record<string, unknown>;
    for (const name of Object.keys(plain)) {
      if (name.toLowerCase() === 'authorization') delete plain[name];
    }
  }
  // Bodies carry passwords (login, password change).
  config.data = undefined;
}

/**
 * Strips secrets from a failed request before it reaches a caller, who may show or log it: the
 * bearer header and body of the request config, and the transport's request object, which holds
 * the headers as well. The status and decoded body of the answer stay.
 */
export function redactHttpError<E>(error: E): E {
  if (!isAxiosError(error)) return error;
  scrub(error.config);
  error.request = undefined;
  if (error.response) {
    scrub(error.response.config);
    error.response.request = undefined;
  }
  return error;
}
