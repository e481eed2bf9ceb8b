import { BusyError } from './ConcurrencyGate';

/**
 * Runs tasks one at a time per key (an account, a parent), in the order they came; at most
 * `maxQueued` wait behind the running one of a key, more are refused with BusyError. A key with
 * nothing running holds no memory.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, { tail: Promise<void>; waiting: number }>();

  constructor(private readonly maxQueued: number) {}

  /** Tasks of the key running or waiting. */
  size(key: string): number {
    return this.tails.get(key)?.waiting ?? 0;
  }

  async run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const entry = this.tails.get(key) ?? { tail: Promise.resolve(), waiting: 0 };
    // One runs, `maxQueued` wait.
    if (entry.waiting > this.maxQueued) throw new BusyError();
    entry.waiting += 1;
    this.tails.set(key, entry);
    const before = entry.tail;
    let done!: () => void;
    entry.tail = new Promise<void>((resolve) => (done = resolve));
    try {
      await before;
      return await task();
    } finally {
      entry.waiting -= 1;
      if (entry.waiting === 0) this.tails.delete(key);
      done();
    }
  }
}
