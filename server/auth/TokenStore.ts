import { createHash, randomBytes } from 'node:crypto';

export type TokenKind = 'access' | 'refresh';

type Grant = { kind: TokenKind; parentId: number; sessionId: string; expiresAt: number };

/** Who a valid token speaks for: the parent, and the sign-in that issued it. */
export type Holder = { parentId: number; sessionId: string };

export type TokenSettings = {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** Live access tokens one sign-in holds at most; the oldest is dropped for a new one. */
  accessTokensPerSession: number;
  /** Sign-ins one parent holds at most; the oldest is ended for a new one. */
  sessionsPerParent: number;
  clock: () => number;
};

// Tokens are kept only as hashes, so the map itself never holds a usable token.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{16,128}$/;

/**
 * Expiry times in the order the tokens were issued. Each kind has one lifetime and the clock moves
 * forward, so the oldest entry is always the first to expire and sweeping never scans live tokens.
 */
class ExpiryQueue {
  private items: { key: string; expiresAt: number }[] = [];
  private head = 0;

  push(key: string, expiresAt: number): void {
    this.items.push({ key, expiresAt });
  }

  get length(): number {
    return this.items.length - this.head;
  }

  /** Forgets the keys that are no longer held (dropped before their time), keeping the order. */
  compact(held: (key: string) => boolean): void {
    this.items = this.items.slice(this.head).filter((item) => held(item.key));
    this.head = 0;
  }

  /** Removes and hands out the keys whose time has come. */
  *expired(now: number): Generator<string> {
    while (this.head < this.items.length && this.items[this.head].expiresAt <= now) {
      yield this.items[this.head].key;
      this.head += 1;
    }
    // Drop the consumed prefix once it is the larger part, so the array stays proportional.
    if (this.head > 1024 && this.head * 2 > this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
  }
}

type Session = {
  parentId: number;
  keys: Set<string>;
  /** The session's access tokens in the order they were issued. */
  access: Set<string>;
};

/**
 * Issues and checks the random bearer tokens; access and refresh tokens never stand in for each
 * other. Every token belongs to one sign-in (session), and a session can be ended with all of its
 * tokens. Issuing, checking and expiring cost the same however many tokens are held, and what is
 * held is bounded per sign-in and per parent, however often a client signs in or refreshes.
 *
 * A session id is a handle, not a credential: media addresses carry it in the clear.
 */
export class TokenStore {
  private readonly grants = new Map<string, Grant>();
  private readonly sessions = new Map<string, Session>();
  private readonly sessionsByParent = new Map<number, Set<string>>();
  private readonly expiries: Record<TokenKind, ExpiryQueue> = {
    access: new ExpiryQueue(),
    refresh: new ExpiryQueue(),
  };

  constructor(private readonly settings: TokenSettings) {}

  /** Tokens held, live or not yet swept. */
  get size(): number {
    return this.grants.size;
  }

  /** A new sign-in of the parent; its tokens are issued with `issue`. */
  startSession(parentId: number): string {
    this.sweep();
    let own = this.sessionsByParent.get(parentId);
    // A Set keeps insertion order: the first sign-in is the oldest.
    while (own && own.size >= this.settings.sessionsPerParent) {
      this.endSession(own.values().next().value as string);
      own = this.sessionsByParent.get(parentId);
    }
    const sessionId = randomBytes(16).toString('base64url');
    this.sessions.set(sessionId, { parentId, keys: new Set(), access: new Set() });
    if (!own) this.sessionsByParent.set(parentId, (own = new Set()));
    own.add(sessionId);
    return sessionId;
  }

  /** Whether the sign-in is still going: not ended, and some token of it unexpired. */
  hasSession(sessionId: string): boolean {
    this.sweep();
    return this.sessions.has(sessionId);
  }

  issue(kind: TokenKind, holder: Holder): string {
    this.sweep();
    const session = this.sessions.get(holder.sessionId);
    if (!session || session.parentId !== holder.parentId) {
      throw new Error('tokens are issued only within a live sign-in of that parent');
    }
    const token = randomBytes(32).toString('base64url');
    const key = digest(token);
    const ttl =
      kind === 'access' ? this.settings.accessTtlSeconds : this.settings.refreshTtlSeconds;
    const expiresAt = this.settings.clock() + ttl * 1000;
    this.grants.set(key, { kind, ...holder, expiresAt });
    session.keys.add(key);
    const queue = this.expiries[kind];
    queue.push(key, expiresAt);
    if (kind === 'access') {
      session.access.add(key);
      // The app refreshes once per request that met a 401, so a few may be in use at once; more
      // than that is a client asking in a loop, and the oldest ones are the ones it dropped.
      while (session.access.size > this.settings.accessTokensPerSession) {
        this.drop(session.access.values().next().value as string);
      }
    }
    // Tokens dropped before their time leave their entries behind; keep those few.
    if (queue.length > 2 * this.grants.size + 1024) queue.compact((held) => this.grants.has(held));
    return token;
  }

  /** The holder of the token, when it is of that kind, unexpired and its sign-in not ended. */
  verify(kind: TokenKind, token: string): Holder | undefined {
    if (!TOKEN_PATTERN.test(token)) return undefined;
    const key = digest(token);
    const grant = this.grants.get(key);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.settings.clock()) {
      this.drop(key);
      return undefined;
    }
    return grant.kind === kind
      ? { parentId: grant.parentId, sessionId: grant.sessionId }
      : undefined;
  }

  /** Ends every sign-in of the parent except `keep`: their tokens are refused from now on. */
  endOtherSessions(parentId: number, keep: string): void {
    for (const sessionId of [...(this.sessionsByParent.get(parentId) ?? [])]) {
      if (sessionId !== keep) this.endSession(sessionId);
    }
  }

  /** Ends the sign-in: its tokens, and the media addresses handed to it, are refused from now on. */
  endSession(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    for (const key of session.keys) this.grants.delete(key);
    this.sessions.delete(sessionId);
    const own = this.sessionsByParent.get(session.parentId);
    own?.delete(sessionId);
    if (own?.size === 0) this.sessionsByParent.delete(session.parentId);
  }

  private drop(key: string): void {
    const grant = this.grants.get(key);
    if (!grant) return;
    this.grants.delete(key);
    const session = this.sessions.get(grant.sessionId);
    session?.keys.delete(key);
    session?.access.delete(key);
    // A sign-in whose last token is gone is over.
    if (session?.keys.size === 0) this.endSession(grant.sessionId);
  }

  private sweep(): void {
    const now = this.settings.clock();
    for (const queue of Object.values(this.expiries)) {
      for (const key of queue.expired(now)) {
        // A key may have been dropped already (ended session, or checked after its expiry).
        const grant = this.grants.get(key);
        if (grant && grant.expiresAt <= now) this.drop(key);
      }
    }
  }
}
