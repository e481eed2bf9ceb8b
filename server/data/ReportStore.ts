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
/**
 * Keys remembered per parent; the oldest go first. Per parent, so that one parent's flood of keys
 * cannot make another parent's repeat look new.
 */
const KEYS_KEPT_PER_PARENT = 1000;

type Remembered = RememberedAnswer & { fingerprint: string; at: number };

function sizeOf(report: ReceivedReport): number {
  return (
    Buffer.byteLength(report.title) +
    Buffer.byteLength(report.body) +
    (report.image ? Buffer.byteLength(report.image.content) : 0)
  );
}

/**
 * Reports sent from the feedback form; kept in memory only, for the demo and the tests. Only each
 * parent's recent ones are kept, within a count and a size per parent, the oldest dropped first;
 * a parent's newest always stays. One parent's reports never push out another's.
 */
export class ReportStore {
  // Every parent's, in order of arrival.
  private readonly items: ReceivedReport[] = [];
  private readonly sizes = new WeakMap<ReceivedReport, number>();
  private readonly held = new Map<number, { count: number; bytes: number }>();
  private bytes = 0;
  // Per parent, per key, in order of arrival, so the oldest are the first to go.
  private readonly answers = new Map<number, Map<string, Remembered>>();

  constructor(private readonly bounds: ReportBounds) {}

  /** The answer a parent's report with `key` got within the last day, with its body's fingerprint. */
  answerFor(
    parentId: number,
    key: string,
    now: number,
  ): (RememberedAnswer & { fingerprint: string }) | undefined {
    const own = this.answers.get(parentId);
    if (!own) return undefined;
    for (const [earlier, { at }] of own) {
      if (at > now - IDEMPOTENCY_WINDOW_MS) break;
      own.delete(earlier);
    }
    const found = own.get(key);
    return found && { status: found.status, body: found.body, fingerprint: found.fingerprint };
  }

  /** Remembers the answer given to a parent's report with `key` and that body's fingerprint. */
  rememberAnswer(
    parentId: number,
    key: string,
    answer: RememberedAnswer & { fingerprint: string },
    now: number,
  ): void {
    const own = this.answers.get(parentId) ?? new Map<string, Remembered>();
    this.answers.set(parentId, own);
    own.set(key, { ...answer, at: now });
    while (own.size > KEYS_KEPT_PER_PARENT) own.delete(own.keys().next().value as string);
  }

  add(report: ReceivedReport): void {
    const size = sizeOf(report);
    this.items.push(report);
    this.sizes.set(report, size);
    this.bytes += size;
    const own = this.held.get(report.parentId) ?? { count: 0, bytes: 0 };
    this.held.set(report.parentId, own);
    own.count += 1;
    own.bytes += size;
    while (
      own.count > 1 &&
      (own.count > this.bounds.maxCount || own.bytes > this.bounds.maxBytes)
    ) {
      const index = this.items.findIndex((item) => item.parentId === report.parentId);
      const [oldest] = this.items.splice(index, 1);
      const dropped = (oldest && this.sizes.get(oldest)) ?? 0;
      own.count -= 1;
      own.bytes -= dropped;
      this.bytes -= dropped;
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
