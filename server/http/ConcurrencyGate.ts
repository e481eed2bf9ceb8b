/** Thrown when the queue of a gate is full; answered as a 503 with Retry-After. */
export class BusyError extends Error {
  readonly statusCode = 503;
  readonly code = 'BUSY';

  constructor() {
    super('The server is busy; try again shortly');
  }
}

/** Runs at most `concurrency` tasks at once; the rest wait in order, at most `maxQueued` of them. */
export class ConcurrencyGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly settings: { concurrency: number; maxQueued: number }) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.settings.concurrency) {
      if (this.waiting.length >= this.settings.maxQueued) throw new BusyError();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next task, so `running` counts it throughout.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
