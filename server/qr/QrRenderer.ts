import { Worker } from 'node:worker_threads';

import { BusyError } from '../http/ConcurrencyGate';

/** The code could not be put in a QR image (too long for the symbol, say). */
export class UnencodableError extends Error {}

export type QrRendererSettings = {
  /** Worker threads drawing images; the main thread never draws. */
  workers: number;
  /** Anonymous renders waiting for a worker at most; more are refused as busy. */
  maxQueued: number;
  /** The same for known check-in codes, which are drawn before every other waiting one. */
  maxQueuedUrgent: number;
  /** The same for token holders' other renders, drawn after check-in codes, before anonymous ones. */
  maxQueuedParents?: number;
  /** Of those, the renders one token holder may have waiting. */
  maxQueuedPerParent?: number;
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

/**
 * Who a render is for, most urgent first: a known check-in code (whoever asks: the app's pictures
 * carry no token), anything else asked with a valid token (`holder` names the token's parent), or
 * anyone.
 */
export type Asker =
  { kind: 'checkIn' } | { kind: 'parent'; holder: string } | { kind: 'anonymous' };

const TIERS = { checkIn: 0, parent: 1, anonymous: 2 } as const;
type Tier = (typeof TIERS)[keyof typeof TIERS];

type Job = {
  id: number;
  data: string;
  width: number;
  tier: Tier;
  /** The token holder whose waiting renders this one counts among, while it waits. */
  holder?: string;
  resolve: (png: Buffer) => void;
  reject: (error: Error) => void;
};
type Answer = { id: number; png?: Uint8Array; unencodable?: boolean };
type Slot = { worker: Worker; job?: Job };

/**
 * Draws check-in QR images on worker threads and keeps the recent ones: the app asks for the same
 * few (side, code) pairs all day, so each is drawn once, and asking twice at once draws once too.
 * Each kind of asker waits in a queue of its own, bounded apart and served in order of urgency, so
 * a flood of less urgent renders only ever delays a check-in code by the renders already drawing;
 * and one token holder can fill only a few places of the token holders' queue.
 */
export class QrRenderer {
  private readonly cache = new Map<string, Buffer>();
  private cachedBytes = 0;
  private readonly pending = new Map<string, { drawn: Promise<Buffer>; job: Job }>();
  private readonly queues: [Job[], Job[], Job[]] = [[], [], []];
  private readonly waitingOf = new Map<string, number>();
  private readonly slots: Slot[] = [];
  private nextId = 0;
  private closed = false;
  /** Images drawn so far; cache hits and shared renders do not count. */
  renders = 0;

  constructor(private readonly settings: QrRendererSettings) {}

  render(width: number, data: string, asker: Asker = { kind: 'anonymous' }): Promise<Buffer> {
    const tier = TIERS[asker.kind];
    const holder = asker.kind === 'parent' ? asker.holder : undefined;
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
      this.promote(running.job, tier);
      return running.drawn;
    }
    const queue = this.queues[tier];
    if (queue.length >= this.limitOf(tier)) return Promise.reject(new BusyError());
    const perParent = this.settings.maxQueuedPerParent ?? Number.POSITIVE_INFINITY;
    if (holder !== undefined && (this.waitingOf.get(holder) ?? 0) >= perParent) {
      return Promise.reject(new BusyError());
    }

    let job: Job | undefined;
    const drawn = new Promise<Buffer>((resolve, reject) => {
      job = { id: (this.nextId += 1), data, width, tier, holder, resolve, reject };
      queue.push(job);
      if (holder !== undefined) this.waitingOf.set(holder, (this.waitingOf.get(holder) ?? 0) + 1);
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
    for (const job of this.queues.flatMap((queue) => queue.splice(0))) {
      this.leaveWaiting(job);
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

  private limitOf(tier: Tier): number {
    if (tier === TIERS.checkIn) return this.settings.maxQueuedUrgent;
    if (tier === TIERS.parent) return this.settings.maxQueuedParents ?? this.settings.maxQueued;
    return this.settings.maxQueued;
  }

  /** The job no longer waits among its token holder's renders. */
  private leaveWaiting(job: Job): void {
    if (job.holder === undefined) return;
    const left = (this.waitingOf.get(job.holder) ?? 1) - 1;
    if (left > 0) this.waitingOf.set(job.holder, left);
    else this.waitingOf.delete(job.holder);
    job.holder = undefined;
  }

  /** A more urgent caller waits for the same image as a queued one: that one moves up. */
  private promote(job: Job, tier: Tier): void {
    if (tier >= job.tier) return;
    const from = this.queues[job.tier];
    const index = from.indexOf(job);
    if (index < 0) return;
    from.splice(index, 1);
    this.leaveWaiting(job);
    job.tier = tier;
    this.queues[tier].push(job);
  }

  private dispatch(): void {
    if (this.closed) return;
    while (this.queues.some((queue) => queue.length > 0)) {
      let slot = this.slots.find((candidate) => !candidate.job);
      if (!slot && this.slots.length < this.settings.workers) slot = this.spawn();
      if (!slot) return;
      const job = this.queues.find((queue) => queue.length > 0)?.shift() as Job;
      this.leaveWaiting(job);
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
