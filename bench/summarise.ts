import { fileSize, type FileSize } from './buildFiles';
import type { LongTasks, RequestSeen, RunResult } from './measureRun';

export const KiB = (bytes: number) => (bytes / 1024).toFixed(1);
export const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '-');

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Files from packages are served under a long copy of their folder path; the package part says enough. */
export const shortPath = (pathname: string) =>
  pathname.replace(/\/assets\/\S*\/node_modules\//, '…/');

export type FetchedFile = FileSize & { path: string; transferred: number };

export type Fetched = {
  scripts: FetchedFile[];
  /** Chunks the app asked for once the sign-in screen was painted: its idle prefetch. */
  prefetched: FetchedFile[];
  fonts: FetchedFile[];
  images: FetchedFile[];
};

const kindOf = (pathname: string): keyof Fetched | undefined => {
  if (/\.m?js$/.test(pathname)) return 'scripts';
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(pathname)) return 'images';
  return undefined;
};

/** What the first visit fetched for the sign-in screen, sized from dist/ and from the wire. */
export function fetchedBeforeSignIn(run: RunResult, distRoot: string): Fetched {
  const fetched: Fetched = { scripts: [], prefetched: [], fonts: [], images: [] };
  for (const entry of run.beforeSignIn) {
    const pathname = new URL(entry.url).pathname;
    const type = kindOf(pathname);
    const size = type && fileSize(distRoot, pathname);
    if (!type || !size) continue;
    const kind = type === 'scripts' && entry.startTime > run.signInMs ? 'prefetched' : type;
    fetched[kind].push({ ...size, path: shortPath(pathname), transferred: entry.transferSize });
  }
  return fetched;
}

export const total = (files: FetchedFile[], key: 'raw' | 'gzip' | 'transferred') =>
  files.reduce((sum, f) => sum + f[key], 0);

export type Duplicate = { request: string; times: number };

const requestKey = (r: RequestSeen) =>
  `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`;

/** Requests asked more than once in one sign-in; a duplicate is work the app does twice. */
export function duplicates(requests: RequestSeen[]): Duplicate[] {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(requestKey(r), (counts.get(requestKey(r)) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([request, times]) => ({ request, times }));
}

export function describeRequests(requests: RequestSeen[]): string[] {
  const dupes = new Set(duplicates(requests).map((d) => d.request));
  return requests.map(
    (r) =>
      `${String(r.at).padStart(6)} ms  ${r.type.padEnd(6)} ${shortPath(requestKey(r))}${dupes.has(requestKey(r)) ? '   << duplicate' : ''}`,
  );
}

export function medianLongTasks(list: LongTasks[]): LongTasks {
  return {
    count: median(list.map((l) => l.count)),
    totalMs: median(list.map((l) => l.totalMs)),
    longestMs: median(list.map((l) => l.longestMs)),
  };
}

export const describeLongTasks = (l: LongTasks) =>
  `${l.count} tasks, ${ms(l.totalMs)} ms in all, longest ${ms(l.longestMs)} ms`;

/** A plain text table, columns padded to their widest cell. */
export function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
