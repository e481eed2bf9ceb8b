/*
 * Checks how loadConfig turns a map of environment strings into typed settings: defaults for an
 * empty map, overrides, a generated key, and refusal of bad values. Each case passes its own plain
 * object, so the default argument, process.env, is not used and the shell's variables cannot
 * change a result. The cases share no state and can run in any order.
 */
import path from 'node:path';

import { loadConfig, REPO_ROOT } from './config';

describe('loadConfig', () => {
  it('has safe defaults for the demo', () => {
    // toMatchObject compares just the keys listed here. Values that vary stay out: the media key
    // is random, maxConnections follows the process's open file limit, and the app version comes
    // from app.json.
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
      accessTokensPerSignIn: 8,
      refreshesPerSignIn: 30,
      refreshWindowSeconds: 60,
      signInsPerParent: 10,
      mediaLinkDays: 1,
      loginFailuresPerAccountAndAddress: 10,
      loginFailuresPerAddress: 50,
      loginFailureWindowSeconds: 900,
      loginSlowdownAfterFailures: 5,
      loginSlowdownMaxMs: 30_000,
      qrQueuedAnonymous: 64,
      qrQueuedParents: 64,
      qrQueuedPerParent: 8,
      signInQueuePerAccount: 64,
      deviceTokenDays: 180,
      passwordChecksPerSignIn: 5,
      largeUploadsAtOnce: 4,
      maxConnectionsPerAddress: 256,
      requestTimeoutMs: 120_000,
      headersTimeoutMs: 10_000,
      keepAliveTimeoutMs: 5_000,
      connectionTimeoutMs: 60_000,
      logLevel: 'info',
    });
  });

  it('reads every setting from the environment', () => {
    // Numbers are strings here, as in a real environment. Values must also fit together: a
    // HEADERS_TIMEOUT_MS above REQUEST_TIMEOUT_MS would make loadConfig throw, and the media key
    // has exactly the minimum 32 characters.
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
      ACCESS_TOKENS_PER_SIGN_IN: '4',
      REFRESHES_PER_SIGN_IN: '12',
      REFRESH_WINDOW_SECONDS: '120',
      SIGN_INS_PER_PARENT: '3',
      MEDIA_LINK_KEY: 'k'.repeat(32),
      MEDIA_LINK_DAYS: '2',
      LOGIN_FAILURES_PER_ACCOUNT_AND_ADDRESS: '3',
      LOGIN_FAILURES_PER_ADDRESS: '9',
      LOGIN_FAILURE_WINDOW_SECONDS: '30',
      LOGIN_SLOWDOWN_AFTER_FAILURES: '2',
      LOGIN_SLOWDOWN_MAX_MS: '500',
      QR_QUEUED_ANONYMOUS: '16',
      QR_QUEUED_PARENTS: '8',
      REQUEST_TIMEOUT_MS: '20000',
      HEADERS_TIMEOUT_MS: '2000',
      KEEP_ALIVE_TIMEOUT_MS: '1000',
      CONNECTION_TIMEOUT_MS: '15000',
      LOG_LEVEL: 'warn',
    });
    // The public address loses its trailing slash, because media links append "/media/…" to it.
    // The absolute WEB_ROOT replaces the repository root instead of being joined to it.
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
      accessTokensPerSignIn: 4,
      refreshesPerSignIn: 12,
      refreshWindowSeconds: 120,
      signInsPerParent: 3,
      mediaLinkKey: 'k'.repeat(32),
      mediaLinkDays: 2,
      loginFailuresPerAccountAndAddress: 3,
      loginFailuresPerAddress: 9,
      loginFailureWindowSeconds: 30,
      loginSlowdownAfterFailures: 2,
      loginSlowdownMaxMs: 500,
      qrQueuedAnonymous: 16,
      qrQueuedParents: 8,
      requestTimeoutMs: 20_000,
      headersTimeoutMs: 2_000,
      keepAliveTimeoutMs: 1_000,
      connectionTimeoutMs: 15_000,
      logLevel: 'warn',
    });
  });

  it('makes a new random media signing key at every start unless one is set', () => {
    const [first, second] = [loadConfig({}).mediaLinkKey, loadConfig({}).mediaLinkKey];
    // 32 random bytes in base64url give 43 characters, above the minimum that a configured key
    // must meet.
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(second).not.toBe(first);
  });

  // The rows reach different checks: "80a" becomes NaN, 70000 exceeds 65535, "demo.example" does
  // not parse as a URL, while the ftp address parses but has the wrong protocol. 999999 is within
  // the header timeout's own range and fails only against the default request timeout of 120000.
  it.each([
    ['PORT', '80a'],
    ['PORT', '70000'],
    ['ACCESS_TOKEN_TTL_SECONDS', '0'],
    ['PUBLIC_URL', 'demo.example'],
    ['PUBLIC_URL', 'ftp://demo.example'],
    ['LOG_LEVEL', 'loud'],
    ['LOGIN_FAILURES_PER_ACCOUNT_AND_ADDRESS', '0'],
    ['MEDIA_LINK_KEY', 'too-short'],
    ['HEADERS_TIMEOUT_MS', '999999'],
  ])('refuses %s=%s, naming the setting', (name, value) => {
    // A string given to toThrow matches part of the message, so each error has to contain the
    // variable's name.
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
