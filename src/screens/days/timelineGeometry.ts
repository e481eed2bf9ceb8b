import type { DaySummary } from './daySummary';

export type TimelineBlock = { start: number; width: number; open: boolean };
export type TimelineMark = { kind: 'meal' | 'nappy'; start: number };

/** Places on the day's bar, as percentages of its length from its start edge. */
export type TimelineGeometry = { blocks: TimelineBlock[]; marks: TimelineMark[] };

// A nap logged without a waking, or a waking in the same minute, still shows as a sliver.
const MIN_BLOCK = 1.5;

export function timelineGeometry(summary: DaySummary): TimelineGeometry {
  const { from, to } = summary.span;
  const length = to - from;
  const at = (minute: number) => Math.min(100, Math.max(0, ((minute - from) / length) * 100));
  const blocks = summary.naps.map((nap): TimelineBlock => {
    const start = at(nap.start.minute);
    // Without a waking the child slept on past the last entry: drawn to the end of the bar.
    const end = nap.end ? at(nap.end.minute) : 100;
    return { start, width: Math.max(MIN_BLOCK, end - start), open: !nap.end };
  });
  const marks: TimelineMark[] = [
    ...[...summary.meals, ...summary.snacks].map((m) => ({
      kind: 'meal' as const,
      start: at(m.minute),
    })),
    ...[...summary.nappies.number1, ...summary.nappies.number2].map((m) => ({
      kind: 'nappy' as const,
      start: at(m.minute),
    })),
  ];
  return { blocks, marks };
}
