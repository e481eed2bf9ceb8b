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
  ])('refuses %s=%s, naming the setting', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
