import path from 'node:path';

import { startServer } from '../../server/app';
import type { ReceivedReport } from '../../server/data/ReportStore';
import { StorageKeys } from './storage';

export type Demo = {
  url: string;
  close(): Promise<void>;
  /** The reports the backend accepted, read in-process. */
  reports: readonly ReceivedReport[];
};

/** The demo backend on a free loopback port, serving the web build in dist/. */
export async function startDemo(
  options: {
    accessTokenTtlSeconds?: number;
    refreshTokenTtlSeconds?: number;
    publishedAppVersion?: string;
    demoLargeChild?: boolean;
    port?: number;
    /** The folder of the web build to serve, dist/ unless given; read on each request. */
    webRoot?: string;
  } = {},
): Promise<Demo> {
  // A given port lets a journey restart the backend where the page already points.
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    logLevel: 'silent',
    ...options,
    webRoot: options.webRoot ?? path.join(__dirname, '..', '..', 'dist'),
  });
  return { url: server.url, close: () => server.close(), reports: server.reports };
}

const DAY_MS = 24 * 3600 * 1000;

/** The UTC calendar day `back` days before today, as the seed lays its entries out. */
export function utcDay(back: number): string {
  const now = new Date();
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return new Date(today - back * DAY_MS).toISOString().slice(0, 10);
}

export const DEMO_EMAIL = 'parent@example.com';
export const DEMO_PASSWORD = 'demo-password';
export const OTHER_EMAIL = 'other.parent@example.com';
export const OTHER_PASSWORD = 'other-password';

/** A signed-in, onboarded session with the first child picked, as the app stores it on the web. */
export async function demoSession(demo: Demo): Promise<Record<string, string>> {
  const response = await fetch(`${demo.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  const { accessToken, refreshToken } = (await response.json()) as Record<string, string>;
  return {
    [StorageKeys.AUTH_TOKEN]: JSON.stringify(accessToken),
    [StorageKeys.REFRESH_TOKEN_KEY]: JSON.stringify(refreshToken),
    [StorageKeys.ONBOARDING_KEY]: 'true',
    [StorageKeys.SELECTED_CHILD_ID]: '101',
  };
}

/** Sets the language the backend holds for the demo parent, which a sign-in then applies. */
export async function setBackendLanguage(demo: Demo, lang: string): Promise<void> {
  const login = await fetch(`${demo.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const answer = await fetch(`${demo.url}/api/parent/language`, {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ lang }),
  });
  if (!answer.ok) throw new Error(`the backend kept its language: ${answer.status}`);
}
