export type ReportImage = { content: string; type: string; name: string };

export type ReceivedReport = {
  parentId: number;
  title: string;
  body: string;
  image?: ReportImage;
  receivedAt: string;
};

/** Reports sent from the feedback form; kept in memory only, for the demo and the tests. */
export class ReportStore {
  private readonly items: ReceivedReport[] = [];

  add(report: ReceivedReport): void {
    this.items.push(report);
  }

  get all(): readonly ReceivedReport[] {
    return this.items;
  }
}
