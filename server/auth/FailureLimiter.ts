export type FailureLimitSettings = {
  /** Failures allowed in one window before the key is refused. */
  limit: number;
  windowSeconds: number;
  clock: () => number;
  /** Keys remembered at most; the oldest windows are forgotten first. */
  maxKeys?: number;
};

type Window = { failures: number; endsAt: number };

/**
 * Counts failures per key in fixed windows. A Map keeps insertion order and a key is re-inserted
 * when its window starts, so the first entries are always the first to end: sweeping stops at the
 * first live one.
 */
export class FailureLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly settings: FailureLimitSettings) {}

  /** Seconds until the key may try again, or 0 when it may try now. */
  retryAfter(key: string): number {
    const window = this.live(key);
    if (!window || window.failures < this.settings.limit) return 0;
    return Math.max(1, Math.ceil((window.endsAt - this.settings.clock()) / 1000));
  }

  fail(key: string): void {
    this.sweep();
    const window = this.live(key);
    if (window) {
      window.failures += 1;
      return;
    }
    this.windows.set(key, {
      failures: 1,
      endsAt: this.settings.clock() + this.settings.windowSeconds * 1000,
    });
    const maxKeys = this.settings.maxKeys ?? 100_000;
    if (this.windows.size > maxKeys) {
      const oldest = this.windows.keys().next();
      if (!oldest.done) this.windows.delete(oldest.value);
    }
  }

  /** Takes back one failure counted ahead of an attempt that then succeeded. */
  refund(key: string): void {
    const window = this.live(key);
    if (window && window.failures > 0) window.failures -= 1;
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  private live(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && window.endsAt <= this.settings.clock()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private sweep(): void {
    const now = this.settings.clock();
    for (const [key, window] of this.windows) {
      if (window.endsAt > now) break;
      this.windows.delete(key);
    }
  }
}
