import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { DestinationStream, LevelWithSilent } from 'pino';

import { openFileLimit } from './http/ConnectionGuard';
import type { SeedCredentials } from './seed';

export const REPO_ROOT = path.resolve(__dirname, '..');

export type ServerOptions = SeedCredentials & {
  host: string;
  /** 0 picks a free port. */
  port: number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Live access tokens per sign-in; a refresh past it drops the oldest. */
  accessTokensPerSignIn: number;
  /** Refreshes allowed per sign-in in one window, then 429. */
  refreshesPerSignIn: number;
  refreshWindowSeconds: number;
  /** Sign-ins kept per parent; a new one past it ends the oldest. */
  signInsPerParent: number;
  /** Key of the media address signatures; never logged. */
  mediaLinkKey: string;
  /** Whole days a media address stays valid at least; it changes once a day (UTC). */
  mediaLinkDays: number;
  /** Absolute folder of the web build. */
  webRoot: string;
  publishedAppVersion: string;
  /** Origin that media links in records are built from; the bound address when absent. */
  publicUrl?: string;
  /** The report form sends its photo inline as Base64, a third larger than the file. */
  reportBodyLimitBytes: number;
  /** Received reports kept in memory per parent: at most this many, and this many bytes; oldest dropped. */
  reportsKept: number;
  reportsKeptBytes: number;
  /** Reports over 1 MiB whose bodies are received at once; more answer 503 with Retry-After. */
  largeUploadsAtOnce: number;
  /** Failed sign-ins allowed per account and client address pair, and per address, then 429. */
  loginFailuresPerAccountAndAddress: number;
  loginFailuresPerAddress: number;
  loginFailureWindowSeconds: number;
  /** Failures of an account, from any address, after which its sign-ins are slowed down. */
  loginSlowdownAfterFailures: number;
  /** The longest a sign-in is held back, in milliseconds. */
  loginSlowdownMaxMs: number;
  /** Sign-ins of one account from unknown devices waiting their turn at most; then 429. */
  signInQueuePerAccount: number;
  /** Days a device that signed in stays known to the account after its last sign-in. */
  deviceTokenDays: number;
  /** Wrong old passwords allowed per sign-in in one sign-in window, then 429. */
  passwordChecksPerSignIn: number;
  /** QR renders waiting for a worker at most: anonymous ones, and signed-in parents' ones. */
  qrQueuedAnonymous: number;
  qrQueuedParents: number;
  /** Of those, renders one token holder may have waiting. */
  qrQueuedPerParent: number;
  /** Open connections in total, per client address, and kept for addresses with a live sign-in. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  connectionsReservedForParents: number;
  /** Whole request, headers alone, idle keep-alive socket and idle socket, in milliseconds. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  keepAliveTimeoutMs: number;
  connectionTimeoutMs: number;
  logLevel: LevelWithSilent;
  /** Where the JSON log goes; stdout when absent. */
  logStream?: DestinationStream;
  /** Milliseconds since the epoch; token expiry reads it on every request. */
  clock: () => number;
  /** Anchor of the seeded dates; the clock's time at start when absent. */
  now?: Date;
  /** Adds a fourth child to the demo parent with a very large gallery and badge list. */
  demoLargeChild: boolean;
};

type Env = Record<string, string | undefined>;

const LOG_LEVELS: readonly LevelWithSilent[] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
];

function readAppVersion(): string {
  try {
    const appJson = JSON.parse(readFileSync(path.join(REPO_ROOT, 'app.json'), 'utf8')) as {
      expo?: { version?: unknown };
    };
    const version = appJson.expo?.version;
    return typeof version === 'string' && version !== '' ? version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function origin(env: Env, name: string): string | undefined {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an absolute http(s) address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an absolute http(s) address`);
  }
  // Media links are joined as origin + "/media/…"; a path on the setting is kept, its trailing "/" not.
  return (url.origin + url.pathname).replace(/\/+$/, '');
}

// Signatures made with a shorter key would be easier to forge than the tokens are to guess.
const MIN_KEY_LENGTH = 32;

function secretKey(env: Env, name: string): string {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return randomBytes(32).toString('base64url');
  if (raw.length < MIN_KEY_LENGTH) {
    throw new Error(`${name} must be at least ${MIN_KEY_LENGTH} characters long`);
  }
  return raw;
}

function flag(env: Env, name: string): boolean {
  const raw = text(env, name, '0').trim().toLowerCase();
  if (raw === '1' || raw === 'true') return true;
  if (raw === '0' || raw === 'false') return false;
  throw new Error(`${name} must be 1 or 0`);
}

function logLevel(env: Env): LevelWithSilent {
  const raw = text(env, 'LOG_LEVEL', 'info');
  const level = LOG_LEVELS.find((candidate) => candidate === raw);
  if (!level) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return level;
}

function timeouts(env: Env) {
  const requestTimeoutMs = integer(env, 'REQUEST_TIMEOUT_MS', 120_000, 100, 3_600_000);
  const headersTimeoutMs = integer(env, 'HEADERS_TIMEOUT_MS', 10_000, 100, 3_600_000);
  // Node refuses a header timeout longer than the whole request's.
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new Error('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');
  }
  return {
    requestTimeoutMs,
    headersTimeoutMs,
    keepAliveTimeoutMs: integer(env, 'KEEP_ALIVE_TIMEOUT_MS', 5_000, 100, 3_600_000),
    connectionTimeoutMs: integer(env, 'CONNECTION_TIMEOUT_MS', 60_000, 100, 3_600_000),
  };
}

/**
 * Below the process's file limit (Linux says it; 4,096 is assumed elsewhere), with room left for
 * the files being sent and the process's own; a tenth of them kept for signed-in parents.
 */
function connectionLimits(env: Env) {
  const files = openFileLimit() ?? 4096;
  const fallback = Math.max(64, Math.min(files - 256, Math.floor(files * 0.9)));
  const maxConnections = integer(env, 'MAX_CONNECTIONS', fallback, 16, 1_000_000);
  return {
    maxConnections,
    maxConnectionsPerAddress: integer(env, 'MAX_CONNECTIONS_PER_ADDRESS', 256, 1, 1_000_000),
    connectionsReservedForParents: integer(
      env,
      'CONNECTIONS_RESERVED_FOR_PARENTS',
      Math.floor(maxConnections / 10),
      0,
      maxConnections - 1,
    ),
  };
}

/** Reads the settings from the environment; every one has a default that suits the demo. */
export function loadConfig(env: Env = process.env): ServerOptions {
  return {
    host: text(env, 'HOST', '127.0.0.1'),
    port: integer(env, 'PORT', 8080, 0, 65535),
    accessTokenTtlSeconds: integer(env, 'ACCESS_TOKEN_TTL_SECONDS', 900, 1, 86400 * 30),
    refreshTokenTtlSeconds: integer(env, 'REFRESH_TOKEN_TTL_SECONDS', 86400 * 30, 1, 86400 * 365),
    accessTokensPerSignIn: integer(env, 'ACCESS_TOKENS_PER_SIGN_IN', 8, 1, 1000),
    refreshesPerSignIn: integer(env, 'REFRESHES_PER_SIGN_IN', 30, 1, 1_000_000),
    refreshWindowSeconds: integer(env, 'REFRESH_WINDOW_SECONDS', 60, 1, 86400),
    signInsPerParent: integer(env, 'SIGN_INS_PER_PARENT', 10, 1, 10_000),
    mediaLinkKey: secretKey(env, 'MEDIA_LINK_KEY'),
    mediaLinkDays: integer(env, 'MEDIA_LINK_DAYS', 1, 1, 365),
    demoEmail: text(env, 'DEMO_EMAIL', 'parent@example.com'),
    demoPassword: text(env, 'DEMO_PASSWORD', 'demo-password'),
    suspendedEmail: text(env, 'SUSPENDED_EMAIL', 'suspended@example.com'),
    suspendedPassword: text(env, 'SUSPENDED_PASSWORD', 'suspended-password'),
    otherParentEmail: text(env, 'OTHER_PARENT_EMAIL', 'other.parent@example.com'),
    otherParentPassword: text(env, 'OTHER_PARENT_PASSWORD', 'other-password'),
    webRoot: path.resolve(REPO_ROOT, text(env, 'WEB_ROOT', 'dist')),
    publishedAppVersion: text(env, 'PUBLISHED_APP_VERSION', readAppVersion()),
    publicUrl: origin(env, 'PUBLIC_URL'),
    reportBodyLimitBytes: integer(
      env,
      'REPORT_BODY_LIMIT_BYTES',
      12 * 1024 * 1024,
      1024,
      64 * 1024 * 1024,
    ),
    reportsKept: integer(env, 'REPORTS_KEPT', 100, 1, 100_000),
    reportsKeptBytes: integer(env, 'REPORTS_KEPT_BYTES', 64 * 1024 * 1024, 1024, 2 ** 31),
    largeUploadsAtOnce: integer(env, 'LARGE_UPLOADS_AT_ONCE', 4, 1, 1000),
    loginFailuresPerAccountAndAddress: integer(
      env,
      'LOGIN_FAILURES_PER_ACCOUNT_AND_ADDRESS',
      10,
      1,
      100_000,
    ),
    loginFailuresPerAddress: integer(env, 'LOGIN_FAILURES_PER_ADDRESS', 50, 1, 100_000),
    loginFailureWindowSeconds: integer(env, 'LOGIN_FAILURE_WINDOW_SECONDS', 900, 1, 86400),
    loginSlowdownAfterFailures: integer(env, 'LOGIN_SLOWDOWN_AFTER_FAILURES', 5, 1, 100_000),
    loginSlowdownMaxMs: integer(env, 'LOGIN_SLOWDOWN_MAX_MS', 30_000, 0, 60_000),
    signInQueuePerAccount: integer(env, 'SIGN_IN_QUEUE_PER_ACCOUNT', 64, 1, 100_000),
    deviceTokenDays: integer(env, 'DEVICE_TOKEN_DAYS', 180, 1, 3650),
    passwordChecksPerSignIn: integer(env, 'PASSWORD_CHECKS_PER_SIGN_IN', 5, 1, 100_000),
    qrQueuedAnonymous: integer(env, 'QR_QUEUED_ANONYMOUS', 64, 1, 100_000),
    qrQueuedParents: integer(env, 'QR_QUEUED_PARENTS', 64, 1, 100_000),
    qrQueuedPerParent: integer(env, 'QR_QUEUED_PER_PARENT', 8, 1, 100_000),
    ...connectionLimits(env),
    ...timeouts(env),
    logLevel: logLevel(env),
    clock: Date.now,
    demoLargeChild: flag(env, 'DEMO_LARGE_CHILD'),
  };
}
