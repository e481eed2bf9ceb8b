export type ReportImage = { content: string; type: string; name: string };

export type ReceivedReport = {
  parentId: number;
  title: string;
  body: string;
  image?: ReportImage;
  receivedAt: string;
};

export type ReportBounds = { maxCount: number; maxBytes: number };

/** The answer given to a report, kept to give again when its key comes back. */
export type RememberedAnswer = { status: number; body: unknown };

/** How long a report's key is recognised. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;
/** Keys remembered at most; the oldest go first, so a flood of keys cannot fill the memory. */
const KEYS_KEPT = 10_000;

function sizeOf(report: ReceivedReport): number {
  return (
    Buffer.byteLength(report.title) +
    Buffer.byteLength(report.body) +
    (report.image ? Buffer.byteLength(report.image.content) : 0)
  );
}

/**
 * Reports sent from the feedback form; kept in memory only, for the demo and the tests. Only the
 * recent ones are kept, within a count and a size, the oldest dropped first; the newest always stays.
 */
export class ReportStore {
  private readonly items: ReceivedReport[] = [];
  private readonly sizes: number[] = [];
  private bytes = 0;
  // Per parent and key, in order of arrival, so the oldest are the first to go.
  private readonly answers = new Map<string, RememberedAnswer & { at: number }>();

  constructor(private readonly bounds: ReportBounds) {}

  /** The answer a parent's report with `key` got within the last day, if any. */
  answerFor(parentId: number, key: string, now: number): RememberedAnswer | undefined {
    this.forgetOlderThan(now - IDEMPOTENCY_WINDOW_MS);
    const found = this.answers.get(`${parentId}\n${key}`);
    return found && { status: found.status, body: found.body };
  }

  /** Remembers the answer given to a parent's report sent with `key`. */
  rememberAnswer(parentId: number, key: string, answer: RememberedAnswer, now: number): void {
    this.answers.set(`${parentId}\n${key}`, { ...answer, at: now });
    while (this.answers.size > KEYS_KEPT) {
      const oldest = this.answers.keys().next().value;
      if (oldest === undefined) break;
      this.answers.delete(oldest);
    }
  }

  private forgetOlderThan(limit: number): void {
    for (const [key, { at }] of this.answers) {
      if (at > limit) break;
      this.answers.delete(key);
    }
  }

  add(report: ReceivedReport): void {
    const size = sizeOf(report);
    this.items.push(report);
    this.sizes.push(size);
    this.bytes += size;
    while (
      this.items.length > 1 &&
      (this.items.length > this.bounds.maxCount || this.bytes > this.bounds.maxBytes)
    ) {
      this.items.shift();
      this.bytes -= this.sizes.shift() ?? 0;
    }
  }

  /** The kept reports, oldest first. */
  get all(): readonly ReceivedReport[] {
    return this.items;
  }

  /** Bytes of text and photo held by the kept reports. */
  get heldBytes(): number {
    return this.bytes;
  }
}
