import path from 'node:path';

import { startServer } from '../../server/app';

export type Demo = { url: string; close(): Promise<void> };

/** The demo backend on a free loopback port, serving the web build in dist/. */
export async function startDemo(
  options: { accessTokenTtlSeconds?: number; publishedAppVersion?: string } = {},
): Promise<Demo> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    webRoot: path.join(__dirname, '..', '..', 'dist'),
    logLevel: 'silent',
    ...options,
  });
  return { url: server.url, close: () => server.close() };
}

export const DEMO_EMAIL = 'parent@example.com';
export const DEMO_PASSWORD = 'demo-password';
