import path from 'node:path';

import { loadConfig, REPO_ROOT } from './config';

describe('loadConfig', () => {
  it('has safe defaults for the demo', () => {
    expect(loadConfig({})).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      accessTokenTtlSeconds: 900,
      refreshTokenTtlSeconds: 30 * 86400,
      demoEmail: 'parent@example.com',
      demoPassword: 'demo-password',
      webRoot: path.join(REPO_ROOT, 'dist'),
      publicUrl: undefined,
      reportsKept: 100,
      reportsKeptBytes: 64 * 1024 * 1024,
      loginFailuresPerAccount: 10,
      loginFailuresPerAddress: 50,
      loginFailureWindowSeconds: 900,
      requestTimeoutMs: 120_000,
      headersTimeoutMs: 10_000,
      keepAliveTimeoutMs: 5_000,
      connectionTimeoutMs: 60_000,
      logLevel: 'info',
    });
  });

  it('reads every setting from the environment', () => {
    const config = loadConfig({
      PORT: '0',
      HOST: '0.0.0.0',
      ACCESS_TOKEN_TTL_SECONDS: '5',
      REFRESH_TOKEN_TTL_SECONDS: '60',
      DEMO_EMAIL: 'me@example.com',
      DEMO_PASSWORD: 'secret-1',
      SUSPENDED_EMAIL: 'away@example.com',
      SUSPENDED_PASSWORD: 'secret-2',
      OTHER_PARENT_EMAIL: 'them@example.com',
      OTHER_PARENT_PASSWORD: 'secret-3',
      WEB_ROOT: '/srv/web',
      PUBLISHED_APP_VERSION: '3.1.4',
      PUBLIC_URL: 'https://demo.example/',
      REPORT_BODY_LIMIT_BYTES: '2048',
      REPORTS_KEPT: '7',
      REPORTS_KEPT_BYTES: '4096',
      LOGIN_FAILURES_PER_ACCOUNT: '3',
      LOGIN_FAILURES_PER_ADDRESS: '9',
      LOGIN_FAILURE_WINDOW_SECONDS: '30',
      REQUEST_TIMEOUT_MS: '20000',
      HEADERS_TIMEOUT_MS: '2000',
      KEEP_ALIVE_TIMEOUT_MS: '1000',
      CONNECTION_TIMEOUT_MS: '15000',
      LOG_LEVEL: 'warn',
    });
    expect(config).toMatchObject({
      port: 0,
      host: '0.0.0.0',
      accessTokenTtlSeconds: 5,
      refreshTokenTtlSeconds: 60,
      demoEmail: 'me@example.com',
      demoPassword: 'secret-1',
      suspendedEmail: 'away@example.com',
      suspendedPassword: 'secret-2',
      otherParentEmail: 'them@example.com',
      otherParentPassword: 'secret-3',
      webRoot: '/srv/web',
      publishedAppVersion: '3.1.4',
      publicUrl: 'https://demo.example',
      reportBodyLimitBytes: 2048,
      reportsKept: 7,
      reportsKeptBytes: 4096,
      loginFailuresPerAccount: 3,
      loginFailuresPerAddress: 9,
      loginFailureWindowSeconds: 30,
      requestTimeoutMs: 20_000,
      headersTimeoutMs: 2_000,
      keepAliveTimeoutMs: 1_000,
      connectionTimeoutMs: 15_000,
      logLevel: 'warn',
    });
  });

  it.each([
    ['PORT', '80a'],
    ['PORT', '70000'],
    ['ACCESS_TOKEN_TTL_SECONDS', '0'],
    ['PUBLIC_URL', 'demo.example'],
    ['PUBLIC_URL', 'ftp://demo.example'],
    ['LOG_LEVEL', 'loud'],
    ['LOGIN_FAILURES_PER_ACCOUNT', '0'],
    ['HEADERS_TIMEOUT_MS', '999999'],
  ])('refuses %s=%s, naming the setting', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
