import type { AccountStore } from './data/AccountStore';
import type { ChildCatalog } from './data/ChildCatalog';
import type { ReportStore } from './data/ReportStore';
import type { FailureLimiter } from './auth/FailureLimiter';
import type { TokenStore } from './auth/TokenStore';
import type { ServerOptions } from './config';

/** What the route plugins share. */
export type BackendContext = {
  options: ServerOptions;
  accounts: AccountStore;
  tokens: TokenStore;
  catalog: ChildCatalog;
  reports: ReportStore;
  /** Failed sign-ins, counted per account (e-mail) and per client address. */
  loginFailures: { perAccount: FailureLimiter; perAddress: FailureLimiter };
  /** The origin media links are built from: PUBLIC_URL, else the bound address. */
  publicOrigin(): string;
};
