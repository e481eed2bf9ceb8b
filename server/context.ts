import type { FastifyRequest } from 'fastify';

import type { AccountStore } from './data/AccountStore';
import type { ChildCatalog } from './data/ChildCatalog';
import type { ReportStore } from './data/ReportStore';
import type { TokenStore } from './auth/TokenStore';
import type { ServerOptions } from './config';

/** What the route plugins share. */
export type BackendContext = {
  options: ServerOptions;
  accounts: AccountStore;
  tokens: TokenStore;
  catalog: ChildCatalog;
  reports: ReportStore;
  /** The origin media links are built from, for this request. */
  publicOrigin(request: FastifyRequest): string;
};
