import { createHash, randomBytes } from 'node:crypto';

export type TokenKind = 'access' | 'refresh';

type Grant = { kind: TokenKind; parentId: number; expiresAt: number };

export type TokenSettings = {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  clock: () => number;
};

// Tokens are kept only as hashes, so the map itself never holds a usable token.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{16,128}$/;

/** Issues and checks the random bearer tokens; access and refresh tokens never stand in for each other. */
export class TokenStore {
  private readonly grants = new Map<string, Grant>();

  constructor(private readonly settings: TokenSettings) {}

  issue(kind: TokenKind, parentId: number): string {
    this.sweep();
    const token = randomBytes(32).toString('base64url');
    const ttl =
      kind === 'access' ? this.settings.accessTtlSeconds : this.settings.refreshTtlSeconds;
    this.grants.set(digest(token), {
      kind,
      parentId,
      expiresAt: this.settings.clock() + ttl * 1000,
    });
    return token;
  }

  /** The parent the token was issued to, when it is of that kind and has not expired. */
  verify(kind: TokenKind, token: string): number | undefined {
    if (!TOKEN_PATTERN.test(token)) return undefined;
    const key = digest(token);
    const grant = this.grants.get(key);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.settings.clock()) {
      this.grants.delete(key);
      return undefined;
    }
    return grant.kind === kind ? grant.parentId : undefined;
  }

  private sweep(): void {
    const now = this.settings.clock();
    for (const [key, grant] of this.grants) {
      if (grant.expiresAt <= now) this.grants.delete(key);
    }
  }
}
