import http from 'node:http';

import { startServer, type RunningServer } from '../app';
import type { ServerOptions } from '../config';

/** A fixed moment for the seeded dates: a Wednesday morning in UTC. */
export const TEST_NOW = new Date('2025-03-12T09:30:00.000Z');

/**
 * login() uses this account when it is given no credentials.
 */
export const DEMO = { email: 'parent@example.com', password: 'demo-password' };
export const OTHER = { email: 'other.parent@example.com', password: 'other-password' };
export const SUSPENDED = { email: 'suspended@example.com', password: 'suspended-password' };

export type TestServer = RunningServer & {
  /** Moves the server's clock on; tokens expire by it. */
  advance(seconds: number): void;
  login(credentials?: { email: string; password: string }): Promise<Tokens>;
  get(path: string, token?: string): Promise<Response>;
  post(path: string, body: unknown, token?: string): Promise<Response>;
  /** A sign-in sent from another loopback address (127.0.0.2 and on), with the time it took. */
  loginFrom(
    address: string,
    credentials: { email: string; password: string; deviceToken?: string },
  ): Promise<{ status: number; ms: number; body: Record<string, unknown> }>;
};

export type Tokens = { accessToken: string; refreshToken: string; deviceToken: string };

/**
 * No token means no header at all; an empty string would still send a Bearer header.
 */
function authorization(token?: string): Record<string, string> {
  return token === undefined ? {} : { authorization: `Bearer ${token}` };
}

/** A real server on a free loopback port, with a clock the test controls. */
export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  let time = TEST_NOW.getTime();
  const server = await startServer({
    port: 0,
    logLevel: 'silent',
    now: TEST_NOW,
    clock: () => time,
    // Tests send hundreds of requests at once from one address; the cap has tests of its own.
    maxConnectionsPerAddress: 10_000,
    ...overrides,
  });
  const get = (path: string, token?: string) =>
    fetch(server.url + path, { headers: authorization(token) });
  const post = (path: string, body: unknown, token?: string) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...authorization(token) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return {
    ...server,
    advance(seconds) {
      time += seconds * 1000;
    },
    async login(credentials = DEMO) {
      const response = await post('/api/auth/login', credentials);
      if (response.status !== 201) throw new Error(`login answered ${response.status}`);
      return (await response.json()) as Tokens;
    },
    get,
    post,
    loginFrom(address, credentials) {
      const { hostname, port } = new URL(server.url);
      const started = performance.now();
      return new Promise((resolve, reject) => {
        const request = http.request(
          {
            host: hostname,
            port,
            localAddress: address,
            // Its own connection, closed after the answer: no socket is left to count.
            agent: false,
            method: 'POST',
            path: '/api/auth/login',
            headers: { 'content-type': 'application/json' },
          },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => {
              const text = Buffer.concat(chunks).toString();
              resolve({
                status: response.statusCode ?? 0,
                ms: performance.now() - started,
                body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>),
              });
            });
          },
        );
        request.on('error', reject);
        request.end(JSON.stringify(credentials));
      });
    },
  };
}

/** A test server with the demo parent signed in: the route tests' common start. */
export async function startSignedInServer(
  overrides: Partial<ServerOptions> = {},
): Promise<{ server: TestServer; token: string }> {
  const server = await startTestServer(overrides);
  const { accessToken } = await server.login();
  return { server, token: accessToken };
}
