/**
 * Scroll benchmark (npm run bench -- --scroll): the gallery, badges and feed of the large demo child,
 * each opened, then scrolled to its end, in headless Chromium at 390 x 844. Prints figures and fails
 * nothing. Takes --runs, --cpu, --no-build, --screens gallery,badges,feed and --variant like the
 * start-up benchmark.
 */
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { startServer } from '../server/app';
import { buildWeb } from './buildFiles';
import { SCROLL_SCREENS, scrollRun, type ScrollResult } from './scrollRun';
import { median, ms, table } from './summarise';

/**
 * As in bench.ts, main fills in `url` and `close` later, and the object itself is the key of the
 * results.
 */
type Variant = { label: string; root: string; url?: string; close?: () => Promise<void> };

const REPO = path.resolve(__dirname, '..');

function parseArgs(argv: string[]) {
  const options = {
    runs: 3,
    build: true,
    cpuRates: [1, 4],
    variants: [] as Variant[],
    screens: SCROLL_SCREENS,
    profile: undefined as string | undefined,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Steps the loop's index past the value it returns, so each flag may call it only once.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = Math.max(1, Number.parseInt(value(), 10) || 1);
    else if (arg === '--cpu') options.cpuRates = value().split(',').map(Number).filter(Boolean);
    else if (arg === '--profile') options.profile = path.resolve(value());
    else if (arg === '--screens') {
      // Filtering the known screens keeps their own order and ignores other names: `feed,gallery`
      // still runs the gallery first.
      const names = value().split(',');
      options.screens = SCROLL_SCREENS.filter((s) => names.includes(s.name));
    } else if (arg === '--variant') {
      const [label, dir] = value().split('=');
      if (!label || !dir) throw new Error('--variant takes label=checkout-folder');
      options.variants.push({ label, root: path.resolve(dir) });
    } else throw new Error(`Unknown argument ${arg}`);
  }
  if (options.variants.length === 0) options.variants.push({ label: 'this checkout', root: REPO });
  return options;
}

/**
 * One row of the printed table. `value` turns all runs of one build, rate and screen into the text
 * of a cell.
 */
type Figure = { label: string; value: (runs: ScrollResult[]) => string };

const med = (runs: ScrollResult[], pick: (r: ScrollResult) => number) => median(runs.map(pick));

const FIGURES: Figure[] = [
  {
    label: 'first cells painted after the screen, ms',
    value: (r) => ms(med(r, (x) => x.firstCellsMs)),
  },
  { label: 'elements in the page, settled', value: (r) => ms(med(r, (x) => x.elementsSettled)) },
  { label: 'elements in the page, at the end', value: (r) => ms(med(r, (x) => x.elementsAtEnd)) },
  {
    label: 'frames dropped / frames',
    // Two separate medians, so the pair may not come from the same run.
    value: (r) => `${ms(med(r, (x) => x.framesDropped))} / ${ms(med(r, (x) => x.frames))}`,
  },
  { label: 'p95 gap between frames, ms', value: (r) => ms(med(r, (x) => x.p95GapMs)) },
  {
    label: 'long tasks while scrolling (count, ms)',
    value: (r) =>
      `${ms(med(r, (x) => x.longTasks.count))}, ${ms(med(r, (x) => x.longTasks.totalMs))}`,
  },
  { label: 'scroll to the end, ms', value: (r) => ms(med(r, (x) => x.scrollMs)) },
  {
    label: 'reached the end (runs)',
    // A count rather than a median: 2/3 means one run hit scrollRun's time limit before its list
    // had ended and settled, so its other figures cover only part of the list.
    value: (r) => `${r.filter((x) => x.reachedEnd).length}/${r.length}`,
  },
  { label: 'JS heap at the end, MB', value: (r) => med(r, (x) => x.heapMB).toFixed(1) },
];

async function main(argv: string[]): Promise<void> {
  const options = parseArgs(argv);
  // Made before the builds, so an unusable folder fails at once; one that already exists is fine.
  if (options.profile) await mkdir(options.profile, { recursive: true });
  for (const v of options.variants) {
    if (options.build) buildWeb(v.root);
    if (!existsSync(path.join(v.root, 'dist', 'index.html'))) {
      throw new Error(`No web build in ${v.root}/dist: run without --no-build`);
    }
  }
  // This checkout's backend serves every variant's build, so that all of them scroll the same data.
  for (const v of options.variants) {
    // One server per build, each on a port the system picks. The large child must be switched on,
    // since scrollRun signs in by tapping that child's card.
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      webRoot: path.join(v.root, 'dist'),
      logLevel: 'silent',
      demoLargeChild: true,
    });
    v.url = server.url;
    v.close = () => server.close();
  }
  const browser = await launchBrowser();
  // variant -> rate -> screen -> runs
  const results = new Map<Variant, Map<number, Map<string, ScrollResult[]>>>(
    options.variants.map((v) => [
      v,
      new Map(options.cpuRates.map((r) => [r, new Map(options.screens.map((s) => [s.name, []]))])),
    ]),
  );
  try {
    process.stdout.write(
      `Scrolling ${options.screens.map((s) => s.name).join(', ')} of the large child, ` +
        `${options.runs} runs at ${options.cpuRates.join('x, ')}x CPU, 390x844\n`,
    );
    // Builds alternate within each rate, as in the start-up benchmark, so drift of the machine is
    // shared between them.
    for (let run = 1; run <= options.runs; run += 1) {
      for (const rate of options.cpuRates) {
        for (const v of options.variants) {
          // Anything but letters, digits and underscores in the label becomes a dash, to suit a
          // file name: "my build/2" at 4x in run 1 gives `my-build-2-4x-run1`. scrollRun adds the
          // screen's name, so no two screens share a file.
          const profile = options.profile
            ? {
                folder: options.profile,
                name: `${v.label.replace(/\W+/g, '-')}-${rate}x-run${run}`,
              }
            : undefined;
          // One call signs in once and scrolls all chosen screens in that session, returning one
          // result per screen name.
          const byScreen = await scrollRun(browser, v.url!, rate, options.screens, profile);
          for (const [name, result] of byScreen) {
            results.get(v)!.get(rate)!.get(name)!.push(result);
          }
        }
      }
      process.stdout.write(`  run ${run}/${options.runs} done\n`);
    }
  } finally {
    await browser.close();
    for (const v of options.variants) await v.close?.();
  }

  // Builds sit next to each other within a rate: base 1x, now 1x, base 4x, now 4x.
  const columns = options.cpuRates.flatMap((rate) =>
    options.variants.map((v) => ({ v, rate, head: `${v.label} ${rate}x` })),
  );
  // Reached only when every run succeeded; an error above closes everything and skips the tables.
  for (const screen of options.screens) {
    process.stdout.write(`\n=== ${screen.name} (medians of ${options.runs} runs) ===\n`);
    process.stdout.write(
      `${table(
        ['figure', ...columns.map((c) => c.head)],
        FIGURES.map((f) => [
          f.label,
          ...columns.map((c) => f.value(results.get(c.v)!.get(c.rate)!.get(screen.name)!)),
        ]),
      )}\n`,
    );
  }
}

/**
 * Called by bench.ts with `--scroll` already removed. Errors are left to the caller, which prints
 * them and sets the exit code.
 */
export function runScrollBench(argv: string[]): Promise<void> {
  return main(argv);
}
