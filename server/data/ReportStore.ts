export type ReportImage = { content: string; type: string; name: string };

export type ReceivedReport = {
  parentId: number;
  title: string;
  body: string;
  image?: ReportImage;
  receivedAt: string;
};

export type ReportBounds = { maxCount: number; maxBytes: number };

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

  constructor(private readonly bounds: ReportBounds) {}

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
