import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

import fastify, {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyRequest,
} from 'fastify';
import pino from 'pino';

import { AttemptLimiter } from './auth/AttemptLimiter';
import { DeviceTokens } from './auth/DeviceTokens';
import { MediaLinks } from './auth/MediaLinks';
import { bearerToken } from './auth/bearerToken';
import { TokenStore } from './auth/TokenStore';
import { loadConfig, type ServerOptions } from './config';
import type { BackendContext } from './context';
import { AccountStore } from './data/AccountStore';
import { ChildCatalog } from './data/ChildCatalog';
import { ReportStore, type ReceivedReport } from './data/ReportStore';
import { ConnectionGuard } from './http/ConnectionGuard';
import { registerCors } from './http/cors';
import { errorHandler } from './http/errorHandler';
import { registerJsonBodies } from './http/jsonBody';
import {
  clientErrorHandler,
  frameworkErrors,
  registerSecurityHeaders,
} from './http/securityHeaders';
import { SignedInAddresses } from './http/SignedInAddresses';
import { withSignedLinks } from './media/withSignedLinks';
import { QrRenderer, type Asker } from './qr/QrRenderer';
import { authRoutes } from './routes/authRoutes';
import { childRoutes } from './routes/childRoutes';
import { mediaRoutes } from './routes/mediaRoutes';
import { parentRoutes } from './routes/parentRoutes';
import { qrRoutes } from './routes/qrRoutes';
import { reportRoutes } from './routes/reportRoutes';
import { updateRoutes } from './routes/updateRoutes';
import { notFoundHandler, registerCompression, registerWeb } from './routes/webRoutes';
import { createSeedParents } from './seed';

declare module 'fastify' {
  interface FastifyInstance {
    /** Reports received from the feedback form. */
    reports: ReportStore;
    tokens: TokenStore;
    qr: QrRenderer;
    mediaLinks: MediaLinks;
    connections: ConnectionGuard;
  }
}

export type RunningServer = {
  /** The origin, e.g. http://127.0.0.1:8080 */
  url: string;
  close(): Promise<void>;
  reports: readonly ReceivedReport[];
  tokens: TokenStore;
  qr: QrRenderer;
  mediaLinks: MediaLinks;
  connections: ConnectionGuard;
  app: FastifyInstance;
};

// Small bodies everywhere but the report form, whose photo comes inline as Base64.
const DEFAULT_BODY_LIMIT = 64 * 1024;

function originOf(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

const WILDCARDS = ['0.0.0.0', '::'];

/**
 * Where a client reaches a server bound to every interface: the first outside address of that
 * family, else loopback. Only a guess for the demo on a home network; PUBLIC_URL says it for sure.
 */
function reachableOrigin(address: AddressInfo): string {
  const family = address.address === '::' ? 'IPv6' : 'IPv4';
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && !entry.internal && entry.family === family);
  const host = outside?.address ?? (family === 'IPv6' ? '::1' : '127.0.0.1');
  return originOf({ ...address, address: host, family });
}

/** The request as logged: what Fastify logs, with media signatures cut from the address. */
function requestForLog(request: Partial<FastifyRequest>) {
  const { url } = request;
  return {
    method: request.method,
    url:
      typeof url === 'string'
        ? url.replace(/^(\/media\/[\w-]+\.\d+\.)[\w-]+/, '$1[redacted]')
        : url,
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

function createLogger(options: ServerOptions): FastifyBaseLogger {
  const settings = {
    level: options.logLevel,
    // A signed media address opens a child's photo for a day: its signature stays out of the log.
    serializers: { req: requestForLog },
    // Tokens travel only in this header; never let them reach the log, whatever logs a request.
    redact: {
      paths: [
        'req.headers.authorization',
        'headers.authorization',
        'request.headers.authorization',
      ],
      censor: '[redacted]',
    },
  };
  return options.logStream ? pino(settings, options.logStream) : pino(settings);
}

export async function buildServer(
  overrides: Partial<ServerOptions> = {},
): Promise<FastifyInstance> {
  const options: ServerOptions = { ...loadConfig({}), ...overrides };
  const app = fastify({
    loggerInstance: createLogger(options),
    bodyLimit: DEFAULT_BODY_LIMIT,
    forceCloseConnections: true,
    // A client that sends half a request, or nothing, loses its socket instead of holding it.
    connectionTimeout: options.connectionTimeoutMs,
    keepAliveTimeout: options.keepAliveTimeoutMs,
    requestTimeout: options.requestTimeoutMs,
    http: {
      headersTimeout: options.headersTimeoutMs,
      // Node checks the header and request timeouts on this beat (30 s by default).
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(1000, options.headersTimeoutMs / 4, options.requestTimeoutMs / 4),
      ),
    },
    // Wrong types are refused, not turned into text: `{"password": 123}` is a 400; so are fields
    // a body does not have, rather than dropped unseen.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    clientErrorHandler: clientErrorHandler(options.publicUrl),
    frameworkErrors: frameworkErrors(options.publicUrl),
  });

  // Fixed once the server listens; never taken from a request's Host header.
  let boundOrigin: string | undefined;
  const publicOrigin = (): string => {
    if (options.publicUrl) return options.publicUrl;
    if (boundOrigin) return boundOrigin;
    const address = app.server.address();
    if (!address || typeof address !== 'object') throw new Error('the server is not listening');
    boundOrigin = WILDCARDS.includes(address.address)
      ? reachableOrigin(address)
      : originOf(address);
    return boundOrigin;
  };

  const reports = new ReportStore({
    maxCount: options.reportsKept,
    maxBytes: options.reportsKeptBytes,
  });
  const loginLimit = (limit: number) =>
    new AttemptLimiter({
      limit,
      windowSeconds: options.loginFailureWindowSeconds,
      clock: options.clock,
    });
  const qr = new QrRenderer({
    workers: 2,
    maxQueued: options.qrQueuedAnonymous,
    maxQueuedUrgent: options.qrQueuedParents,
    maxQueuedParents: options.qrQueuedParents,
    maxQueuedPerParent: options.qrQueuedPerParent,
    cacheEntries: 256,
    cacheBytes: 16 * 1024 * 1024,
  });
  const tokens = new TokenStore({
    accessTtlSeconds: options.accessTokenTtlSeconds,
    refreshTtlSeconds: options.refreshTokenTtlSeconds,
    accessTokensPerSession: options.accessTokensPerSignIn,
    sessionsPerParent: options.signInsPerParent,
    clock: options.clock,
  });
  const mediaLinks = new MediaLinks({
    key: options.mediaLinkKey,
    days: options.mediaLinkDays,
    clock: options.clock,
  });
  const signedInAddresses = new SignedInAddresses((sessionId) => tokens.hasSession(sessionId));
  const connections = new ConnectionGuard(
    {
      total: options.maxConnections,
      perAddress: options.maxConnectionsPerAddress,
      reservedForParents: options.connectionsReservedForParents,
    },
    (address) => signedInAddresses.has(address),
  );
  connections.attach(app.server);
  const context: BackendContext = {
    options,
    accounts: await AccountStore.create(createSeedParents(options, options.demoLargeChild)),
    tokens,
    catalog: new ChildCatalog(options.now ?? new Date(options.clock()), options.demoLargeChild),
    reports,
    loginFailures: {
      perAccountAndAddress: loginLimit(options.loginFailuresPerAccountAndAddress),
      perAddress: loginLimit(options.loginFailuresPerAddress),
      // Never refuses: it only measures how hard an account is being tried, for the slowdown.
      perAccount: loginLimit(Number.POSITIVE_INFINITY),
    },
    refreshes: new AttemptLimiter({
      limit: options.refreshesPerSignIn,
      windowSeconds: options.refreshWindowSeconds,
      clock: options.clock,
    }),
    devices: new DeviceTokens({
      ttlSeconds: options.deviceTokenDays * 86400,
      perParent: 20,
      clock: options.clock,
    }),
    deviceFailures: loginLimit(options.loginFailuresPerAccountAndAddress),
    passwordChecks: new AttemptLimiter({
      limit: options.passwordChecksPerSignIn,
      windowSeconds: options.loginFailureWindowSeconds,
      clock: options.clock,
    }),
    signedInFrom: (address, sessionId) => signedInAddresses.add(address, sessionId),
    publicOrigin,
  };
  app.decorate('reports', reports);
  app.decorate('tokens', context.tokens);
  app.decorate('qr', qr);
  app.decorate('mediaLinks', mediaLinks);
  app.decorate('connections', connections);
  // A connection whose request is being answered is never closed to make room for another.
  app.addHook('preHandler', async (request) => connections.busy(request.raw.socket));
  app.addHook('onResponse', async (request) => connections.idle(request.raw.socket));
  app.decorateRequest('parentId', 0);
  app.decorateRequest('sessionId', '');
  app.addHook('onClose', () => qr.close());

  app.setErrorHandler(errorHandler);
  registerJsonBodies(app);
  app.setNotFoundHandler(notFoundHandler);
  registerSecurityHeaders(app, options.publicUrl);
  // API answers hold tokens and a family's data: no cache keeps them, the browser's included.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
  });
  registerCors(app);
  await registerCompression(app);

  await app.register(
    async (api) => {
      // Every media address an answer hands out is signed for the sign-in that asked.
      api.addHook('preSerialization', async (request: FastifyRequest, _reply, payload) =>
        request.sessionId === ''
          ? payload
          : withSignedLinks(
              payload,
              `${publicOrigin()}/media/`,
              mediaLinks.signer(request.sessionId),
            ),
      );
      api.addHook('onResponse', async (request) => {
        if (request.sessionId !== '') signedInAddresses.add(request.ip, request.sessionId);
      });
      await api.register(authRoutes(context));
      await api.register(parentRoutes(context));
      await api.register(childRoutes(context));
      await api.register(reportRoutes(context));
    },
    { prefix: '/api' },
  );
  // The app sends no token to the QR service, but it asks only for its children's check-in codes:
  // those come first, whoever asks. A token only puts its holder's other renders before strangers'.
  const askerOf = (request: FastifyRequest, code: string): Asker => {
    if (context.catalog.isCheckInCode(code)) return { kind: 'checkIn' };
    const token = bearerToken(request.headers.authorization);
    const holder = token === undefined ? undefined : tokens.verify('access', token);
    return holder ? { kind: 'parent', holder: String(holder.parentId) } : { kind: 'anonymous' };
  };
  await app.register(qrRoutes(qr, askerOf), { prefix: '/qr' });
  await app.register(updateRoutes(options.publishedAppVersion), { prefix: '/update' });
  await app.register(mediaRoutes(mediaLinks, tokens), { prefix: '/media' });
  registerWeb(app, options.webRoot);
  return app;
}

/** Builds the server and listens; port 0 picks a free port. */
export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const options: ServerOptions = { ...loadConfig({}), ...overrides };
  const app = await buildServer(options);
  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address() as AddressInfo;
  if (WILDCARDS.includes(address.address) && !options.publicUrl) {
    app.log.warn(
      { origin: reachableOrigin(address) },
      'bound to every interface without PUBLIC_URL; media links use this address',
    );
  }
  return {
    url: originOf(address),
    close: () => app.close(),
    reports: app.reports.all,
    tokens: app.tokens,
    qr: app.qr,
    mediaLinks: app.mediaLinks,
    connections: app.connections,
    app,
  };
}
