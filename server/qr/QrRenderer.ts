import { Worker } from 'node:worker_threads';

import { BusyError } from '../http/ConcurrencyGate';

/** The code could not be put in a QR image (too long for the symbol, say). */
export class UnencodableError extends Error {}

export type QrRendererSettings = {
  /** Worker threads drawing images; the main thread never draws. */
  workers: number;
  /** Renders waiting for a worker at most; more are refused as busy. */
  maxQueued: number;
  /** The same for urgent renders, which are drawn before every other waiting one. */
  maxQueuedUrgent: number;
  cacheEntries: number;
  cacheBytes: number;
};

// Plain CommonJS run in each worker; `qrcode` is loaded from the path the main thread resolved.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const QRCode = require(workerData.qrcode);
parentPort.on('message', ({ id, data, width }) => {
  QRCode.toBuffer(data, { type: 'png', width, margin: 2, errorCorrectionLevel: 'M' }).then(
    (png) => parentPort.postMessage({ id, png }),
    () => parentPort.postMessage({ id, unencodable: true }),
  );
});
`;

type Job = {
  id: number;
  data: string;
  width: number;
  urgent: boolean;
  resolve: (png: Buffer) => void;
  reject: (error: Error) => void;
};
type Answer = { id: number; png?: Uint8Array; unencodable?: boolean };
type Slot = { worker: Worker; job?: Job };

/**
 * Draws check-in QR images on worker threads and keeps the recent ones: the app asks for the same
 * few (side, code) pairs all day, so each is drawn once, and asking twice at once draws once too.
 * Urgent renders wait in a queue of their own that is served first, so a flood of other renders
 * only ever delays them by the renders already drawing.
 */
export class QrRenderer {
  private readonly cache = new Map<string, Buffer>();
  private cachedBytes = 0;
  private readonly pending = new Map<string, { drawn: Promise<Buffer>; job: Job }>();
  private readonly urgent: Job[] = [];
  private readonly queue: Job[] = [];
  private readonly slots: Slot[] = [];
  private nextId = 0;
  private closed = false;
  /** Images drawn so far; cache hits and shared renders do not count. */
  renders = 0;

  constructor(private readonly settings: QrRendererSettings) {}

  render(width: number, data: string, urgent = false): Promise<Buffer> {
    const key = `${width}\n${data}`;
    const cached = this.cache.get(key);
    if (cached) {
      // Most recently used last, so the first entry is the one to drop.
      this.cache.delete(key);
      this.cache.set(key, cached);
      return Promise.resolve(cached);
    }
    const running = this.pending.get(key);
    if (running) {
      if (urgent) this.promote(running.job);
      return running.drawn;
    }
    const queue = urgent ? this.urgent : this.queue;
    const limit = urgent ? this.settings.maxQueuedUrgent : this.settings.maxQueued;
    if (queue.length >= limit) return Promise.reject(new BusyError());

    let job: Job | undefined;
    const drawn = new Promise<Buffer>((resolve, reject) => {
      job = { id: (this.nextId += 1), data, width, urgent, resolve, reject };
      queue.push(job);
    }).then((png) => {
      this.remember(key, png);
      return png;
    });
    this.pending.set(key, { drawn, job: job as Job });
    const forget = () => this.pending.delete(key);
    drawn.then(forget, forget);
    this.dispatch();
    return drawn;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of [...this.urgent.splice(0), ...this.queue.splice(0)]) {
      job.reject(new BusyError());
    }
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }

  private remember(key: string, png: Buffer): void {
    if (png.length > this.settings.cacheBytes) return;
    this.cache.set(key, png);
    this.cachedBytes += png.length;
    while (
      this.cache.size > this.settings.cacheEntries ||
      this.cachedBytes > this.settings.cacheBytes
    ) {
      const [oldestKey, oldest] = this.cache.entries().next().value as [string, Buffer];
      this.cache.delete(oldestKey);
      this.cachedBytes -= oldest.length;
    }
  }

  /** An urgent caller waits for the same image as a queued ordinary one: that one moves up. */
  private promote(job: Job): void {
    const index = job.urgent ? -1 : this.queue.indexOf(job);
    if (index < 0) return;
    this.queue.splice(index, 1);
    job.urgent = true;
    this.urgent.push(job);
  }

  private dispatch(): void {
    if (this.closed) return;
    while (this.urgent.length + this.queue.length > 0) {
      let slot = this.slots.find((candidate) => !candidate.job);
      if (!slot && this.slots.length < this.settings.workers) slot = this.spawn();
      if (!slot) return;
      const job = (this.urgent.shift() ?? this.queue.shift()) as Job;
      slot.job = job;
      this.renders += 1;
      slot.worker.postMessage({ id: job.id, data: job.data, width: job.width });
    }
  }

  private spawn(): Slot {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { qrcode: require.resolve('qrcode') },
    });
    // An idle worker never keeps the process alive on its own.
    worker.unref();
    const slot: Slot = { worker };
    worker.on('message', (answer: Answer) => {
      const job = slot.job;
      if (!job || job.id !== answer.id) return;
      slot.job = undefined;
      if (answer.png) job.resolve(Buffer.from(answer.png));
      else job.reject(new UnencodableError('data cannot be encoded'));
      this.dispatch();
    });
    // A worker that dies takes only its current render with it; the next render starts another.
    const lost = (error: Error) => {
      const index = this.slots.indexOf(slot);
      if (index >= 0) this.slots.splice(index, 1);
      slot.job?.reject(error);
      slot.job = undefined;
      this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`QR worker stopped with ${code}`)));
    this.slots.push(slot);
    return slot;
  }
}
