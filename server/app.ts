import type { AddressInfo } from 'node:net';

import fastify, {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyRequest,
} from 'fastify';
import pino from 'pino';

import { TokenStore } from './auth/TokenStore';
import { loadConfig, type ServerOptions } from './config';
import type { BackendContext } from './context';
import { AccountStore } from './data/AccountStore';
import { ChildCatalog } from './data/ChildCatalog';
import { ReportStore, type ReceivedReport } from './data/ReportStore';
import { registerCors } from './http/cors';
import { errorHandler } from './http/errorHandler';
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
  }
}

export type RunningServer = {
  /** The origin, e.g. http://127.0.0.1:8080 */
  url: string;
  close(): Promise<void>;
  reports: readonly ReceivedReport[];
  app: FastifyInstance;
};

// Small bodies everywhere but the report form, whose photo comes inline as Base64.
const DEFAULT_BODY_LIMIT = 64 * 1024;

function originOf(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

function createLogger(options: ServerOptions): FastifyBaseLogger {
  const settings = {
    level: options.logLevel,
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
    // Wrong types are refused, not turned into text: `{"password": 123}` is a 400.
    ajv: { customOptions: { coerceTypes: false } },
  });

  const publicOrigin = (request: FastifyRequest): string => {
    if (options.publicUrl) return options.publicUrl;
    const address = app.server.address();
    const wildcard = ['0.0.0.0', '::'];
    if (address && typeof address === 'object' && !wildcard.includes(address.address)) {
      return originOf(address);
    }
    return `${request.protocol}://${request.host}`;
  };

  const reports = new ReportStore();
  const context: BackendContext = {
    options,
    accounts: await AccountStore.create(createSeedParents(options)),
    tokens: new TokenStore({
      accessTtlSeconds: options.accessTokenTtlSeconds,
      refreshTtlSeconds: options.refreshTokenTtlSeconds,
      clock: options.clock,
    }),
    catalog: new ChildCatalog(options.now ?? new Date(options.clock())),
    reports,
    publicOrigin,
  };
  app.decorate('reports', reports);
  app.decorateRequest('parentId', 0);

  app.setErrorHandler(errorHandler);
  app.setNotFoundHandler(notFoundHandler);
  registerCors(app);
  await registerCompression(app);

  await app.register(
    async (api) => {
      await api.register(authRoutes(context));
      await api.register(parentRoutes(context));
      await api.register(childRoutes(context));
      await api.register(reportRoutes(context));
    },
    { prefix: '/api' },
  );
  await app.register(qrRoutes, { prefix: '/qr' });
  await app.register(updateRoutes(options.publishedAppVersion), { prefix: '/update' });
  await app.register(mediaRoutes, { prefix: '/media' });
  registerWeb(app, options.webRoot);
  return app;
}

/** Builds the server and listens; port 0 picks a free port. */
export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const options: ServerOptions = { ...loadConfig({}), ...overrides };
  const app = await buildServer(options);
  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address() as AddressInfo;
  return {
    url: originOf(address),
    close: () => app.close(),
    reports: app.reports.all,
    app,
  };
}
