import type { AccountStore } from './data/AccountStore';
import type { ChildCatalog } from './data/ChildCatalog';
import type { ReportStore } from './data/ReportStore';
import type { AttemptLimiter } from './auth/AttemptLimiter';
import type { DeviceTokens } from './auth/DeviceTokens';
import type { TokenStore } from './auth/TokenStore';
import type { ServerOptions } from './config';

/** What the route plugins share. */
export type BackendContext = {
  options: ServerOptions;
  accounts: AccountStore;
  tokens: TokenStore;
  catalog: ChildCatalog;
  reports: ReportStore;
  /**
   * Failed sign-ins, counted per account (e-mail) and client address pair and per address, which
   * refuse, and per account from any address, which only slows down.
   */
  loginFailures: {
    perAccountAndAddress: AttemptLimiter;
    perAddress: AttemptLimiter;
    perAccount: AttemptLimiter;
  };
  /** Token refreshes per sign-in. */
  refreshes: AttemptLimiter;
  /** Devices that signed in to an account before, which failures from elsewhere do not hold back. */
  devices: DeviceTokens;
  /** Failed sign-ins of one known device, which refuse it alone. */
  deviceFailures: AttemptLimiter;
  /** Wrong old passwords per sign-in. */
  passwordChecks: AttemptLimiter;
  /** Remembers the client address of a request made within a sign-in (the connection reserve). */
  signedInFrom(address: string, sessionId: string): void;
  /** The origin media links are built from: PUBLIC_URL, else the bound address. */
  publicOrigin(): string;
};
