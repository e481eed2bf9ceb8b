import { anySignal } from '../platform/abortSignals';

/** A request as the clients' steps see it. */
export type HttpRequest = {
  /** GET when not given. */
  method?: string;
  /** Relative to the client's base URL, or absolute. */
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON when given. */
  data?: unknown;
  /** Milliseconds for the whole answer; the client's default when not given. */
  timeout?: number;
  signal?: AbortSignal;
  /** Set once a request has been through a token refresh; it is never refreshed again. */
  _retry?: boolean;
  /** The session generation the request was sent under. */
  _session?: number;
};

export type HttpResponse<T = unknown> = {
  status: number;
  /** The body decoded from JSON (the text itself when it is not JSON). */
  data: T;
  headers: Headers;
  config: HttpRequest;
};

export type HttpErrorCode =
  'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ETIMEDOUT' | 'ERR_CANCELED';

/**
 * A failed request: an answer outside 2xx (`response` set), or none at all. It carries the method
 * and address only, never the request's headers or body, so it is safe to show or log.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly code: HttpErrorCode;
  readonly config: { method: string; url: string };
  readonly response?: { status: number; data: unknown; headers: Headers };

  constructor(
    message: string,
    code: HttpErrorCode,
    config: HttpRequest,
    response?: HttpError['response'],
  ) {
    super(message);
    this.code = code;
    this.config = { method: (config.method ?? 'get').toUpperCase(), url: config.url };
    this.response = response;
  }

  toJSON() {
    return {
      name: this.name,
      message: this.message,
      code: this.code,
      status: this.response?.status,
      config: this.config,
    };
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;

/** The steps a client runs around each request. */
export type HttpSteps = {
  /** Before every send, the resend after a refresh included. */
  beforeRequest?(request: HttpRequest): Promise<HttpRequest> | HttpRequest;
  /** On every answer in 2xx. */
  afterResponse?(response: HttpResponse): HttpResponse;
  /** On every failure; `request` is the request as sent, to resend it. Throws or answers. */
  onFailure?(error: HttpError, request: HttpRequest): Promise<HttpResponse>;
  /** A request's timeout when it names none. */
  timeoutOf?(request: HttpRequest): number;
};

export type HttpClient = {
  defaults: { baseURL: string; timeout?: number };
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, options?: Omit<HttpRequest, 'url'>): Promise<HttpResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    options?: Omit<HttpRequest, 'url' | 'data'>,
  ): Promise<HttpResponse<T>>;
};

/** The base and the path joined with one slash; an absolute path is kept as it is. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function decode(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

class Timeout extends Error {}

/** One send over `fetch`: JSON in and out, a timeout by `AbortSignal`, 2xx or an `HttpError`. */
async function send(base: string, request: HttpRequest, timeout: number): Promise<HttpResponse> {
  const headers = new Headers(request.headers);
  const body = request.data === undefined ? undefined : JSON.stringify(request.data);
  if (body !== undefined && !headers.has('Content-Type')) {
    headers.set('Content-Type', 'application/json');
  }
  if (!headers.has('Accept')) headers.set('Accept', 'application/json, text/plain, */*');
  const timer = new AbortController();
  const timing = timeout > 0 ? setTimeout(() => timer.abort(new Timeout()), timeout) : undefined;
  const signal = anySignal([request.signal, timer.signal]);
  try {
    const answer = await globalThis.fetch(joinUrl(base, request.url), {
      method: (request.method ?? 'get').toUpperCase(),
      headers,
      body,
      signal,
    });
    const data = decode(await answer.text());
    const response = { status: answer.status, data, headers: answer.headers, config: request };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new HttpError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 400 && answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
      request,
      { status: answer.status, data, headers: answer.headers },
    );
  } catch (failure) {
    if (failure instanceof HttpError) throw failure;
    if (timer.signal.aborted && !request.signal?.aborted) {
      throw new HttpError(`timeout of ${timeout}ms exceeded`, 'ETIMEDOUT', request);
    }
    if (request.signal?.aborted) throw new HttpError('canceled', 'ERR_CANCELED', request);
    throw new HttpError('Network Error', 'ERR_NETWORK', request);
  } finally {
    if (timing !== undefined) clearTimeout(timing);
  }
}

/** A client with a base URL and steps around each request, over the platform's `fetch`. */
export function createHttpClient(baseURL: string, steps: HttpSteps = {}): HttpClient {
  const client: HttpClient = {
    defaults: { baseURL },
    async request<T>(given: HttpRequest) {
      const request = steps.beforeRequest ? await steps.beforeRequest({ ...given }) : given;
      const timeout = request.timeout || client.defaults.timeout || steps.timeoutOf?.(request) || 0;
      try {
        const response = await send(client.defaults.baseURL, request, timeout);
        return (steps.afterResponse ? steps.afterResponse(response) : response) as HttpResponse<T>;
      } catch (failure) {
        if (!(failure instanceof HttpError) || !steps.onFailure) throw failure;
        return (await steps.onFailure(failure, request)) as HttpResponse<T>;
      }
    },
    get: (url, options) => client.request({ ...options, url, method: 'get' }),
    post: (url, data, options) => client.request({ ...options, url, data, method: 'post' }),
  };
  return client;
}
