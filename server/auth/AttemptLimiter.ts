export type AttemptLimitSettings = {
  /** Attempts allowed in one window before the key is refused. */
  limit: number;
  windowSeconds: number;
  clock: () => number;
  /** Keys remembered at most; the oldest windows are forgotten first. */
  maxKeys?: number;
};

type Window = { attempts: number; endsAt: number };

/**
 * Counts attempts (failed sign-ins, refreshes) per key in fixed windows. A Map keeps insertion
 * order and a key is re-inserted when its window starts, so the first entries are always the first
 * to end: sweeping stops at the first live one.
 */
export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly settings: AttemptLimitSettings) {}

  /** Attempts counted for the key in its current window. */
  count(key: string): number {
    return this.live(key)?.attempts ?? 0;
  }

  /** Seconds until the key may try again, or 0 when it may try now. */
  retryAfter(key: string): number {
    const window = this.live(key);
    if (!window || window.attempts < this.settings.limit) return 0;
    return Math.max(1, Math.ceil((window.endsAt - this.settings.clock()) / 1000));
  }

  add(key: string): void {
    this.sweep();
    const window = this.live(key);
    if (window) {
      window.attempts += 1;
      return;
    }
    this.windows.set(key, {
      attempts: 1,
      endsAt: this.settings.clock() + this.settings.windowSeconds * 1000,
    });
    const maxKeys = this.settings.maxKeys ?? 100_000;
    if (this.windows.size > maxKeys) {
      const oldest = this.windows.keys().next();
      if (!oldest.done) this.windows.delete(oldest.value);
    }
  }

  /** Takes back one attempt counted ahead of an outcome that then did not count (a success). */
  refund(key: string): void {
    const window = this.live(key);
    if (window && window.attempts > 0) window.attempts -= 1;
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
