/**
 * Start-up benchmark of the production web app against the demo backend, in headless Chromium on a
 * phone-sized page. Prints figures and fails nothing.
 *
 *   npm run bench                        build dist/, then measure this checkout
 *   npm run bench -- --no-build          measure the dist/ already built
 *   npm run bench -- --runs 3 --cpu 4    fewer runs, one CPU rate
 *   npm run bench -- --variant base=/tmp/base --variant now=.
 *                                        several checkouts (each with node_modules), measured
 *                                        in alternation in one run, each with its own backend
 *   npm run bench -- --scroll            the scroll benchmark instead (scroll.ts)
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { buildWeb } from './buildFiles';
import { measureRun, type RunResult } from './measureRun';
import { SELECTORS } from './pageProbe';
import {
  KiB,
  describeLongTasks,
  describeRequests,
  duplicates,
  fetchedBeforeSignIn,
  median,
  medianLongTasks,
  ms,
  table,
  total,
  type FetchedFile,
} from './summarise';

/**
 * `url` and `close` stay unset until startBackend fills them in on the same object. That object is
 * also the key of Results, so pass it on as it is: a copy would find no results.
 */
type Variant = { label: string; root: string; url?: string; close?: () => Promise<void> };
type Options = { runs: number; build: boolean; cpuRates: number[]; variants: Variant[] };

const REPO = path.resolve(__dirname, '..');

/**
 * Turns the command line into options. An unknown flag or a flag without its value throws, so a
 * typing mistake ends the run before anything is built.
 */
function parseArgs(argv: string[]): Options {
  // The order of the CPU rates matters: report takes its file lists, request list and module
  // counts from the first one.
  const options: Options = { runs: 7, build: true, cpuRates: [1, 4], variants: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Moves the loop's own index on, so call it at most once per flag. With `--runs 3 --cpu 4`,
    // the flag is read at 0, value() takes "3" at 1, and the loop goes on at 2.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    // For `--runs`, 0, a negative number or text ends up as 1. For `--cpu`, zeros and non-numbers
    // are dropped, so `1,x,4` gives [1, 4].
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = Math.max(1, Number.parseInt(value(), 10) || 1);
    else if (arg === '--cpu') options.cpuRates = value().split(',').map(Number).filter(Boolean);
    else if (arg === '--variant') {
      // An empty half is refused as well: `base=` splits into "base" and "". A relative folder is
      // resolved against the current directory.
      const [label, dir] = value().split('=');
      if (!label || !dir) throw new Error('--variant takes label=checkout-folder');
      options.variants.push({ label, root: path.resolve(dir) });
    } else throw new Error(`Unknown argument ${arg}`);
  }
  // Once a variant is named, this checkout is measured only if it is named too, as with `now=.`.
  if (options.variants.length === 0) options.variants.push({ label: 'this checkout', root: REPO });
  return options;
}

/** The checkout's own demo backend, in this process, serving its dist/ on a free port. */
async function startBackend(variant: Variant): Promise<void> {
  // The module is loaded by a path known only at run time, so the compiler can't check it. This
  // type is what every measured checkout's server/app.ts has to offer.
  type ServerModule = {
    startServer(options: Record<string, unknown>): Promise<{ url: string; close(): Promise<void> }>;
  };
  // Importing by absolute path gives checkouts in different folders their own copy of the server
  // code, so each build talks to the backend it was written with.
  const loaded = (await import(path.join(variant.root, 'server', 'app.ts'))) as ServerModule & {
    default?: ServerModule;
  };
  // tsx hands a CommonJS module over as its default export.
  const app = loaded.default ?? loaded;
  // Port 0 lets the system choose, so several backends can run side by side; the real address
  // comes back in `server.url`.
  const server = await app.startServer({
    port: 0,
    host: '127.0.0.1',
    webRoot: path.join(variant.root, 'dist'),
    logLevel: 'silent',
  });
  variant.url = server.url;
  variant.close = () => server.close();
}

/**
 * Variant, then CPU rate, then the runs in the order they were taken.
 */
type Results = Map<Variant, Map<number, RunResult[]>>;

async function measureAll(browser: Browser, options: Options): Promise<Results> {
  // Every variant and rate gets its own empty list up front, which is what makes the non-null
  // assertions in the loop below hold.
  const results: Results = new Map(
    options.variants.map((v) => [v, new Map(options.cpuRates.map((r) => [r, []]))]),
  );
  // One unmeasured pass warms the backend and the disk cache.
  for (const v of options.variants) await measureRun(browser, v.url!, 1);
  // Variants change fastest: with rates 1 and 4 and builds A and B, a run goes A1, B1, A4, B4.
  // Slow drift of the machine then touches all builds alike. Each measurement is awaited, so no
  // two pages compete for the processor.
  for (let run = 1; run <= options.runs; run += 1) {
    for (const rate of options.cpuRates) {
      for (const v of options.variants) {
        results
          .get(v)!
          .get(rate)!
          .push(await measureRun(browser, v.url!, rate));
      }
    }
    process.stdout.write(`  run ${run}/${options.runs} done\n`);
  }
  return results;
}

/**
 * `withModules` has to switch the header, the rows and the sum together, or the columns no longer
 * line up.
 */
function filesTable(files: FetchedFile[], withModules: boolean): string {
  const header = ['file', 'raw KiB', 'gzip KiB', 'wire KiB', ...(withModules ? ['modules'] : [])];
  // A file without a module count shows a blank cell here but adds 0 to the sum below.
  const rows = files.map((f) => [
    f.path,
    KiB(f.raw),
    KiB(f.gzip),
    KiB(f.transferred),
    ...(withModules ? [String(f.modules ?? '')] : []),
  ]);
  const sum = [
    `${files.length} in all`,
    KiB(total(files, 'raw')),
    KiB(total(files, 'gzip')),
    KiB(total(files, 'transferred')),
    ...(withModules ? [String(files.reduce((s, f) => s + (f.modules ?? 0), 0))] : []),
  ];
  return table(header, [...rows, sum]);
}

/**
 * The figures a build carries into the side-by-side table, still as numbers; main formats them.
 * `times` is keyed by CPU rate.
 */
type Summary = {
  label: string;
  jsGzip: number;
  jsWire: number;
  fonts: number;
  times: Record<
    number,
    { firstPaint: number; signIn: number; repeat: number; picker: number; feed: number }
  >;
};

/**
 * Collects one build's whole report as lines, writes them in one go, and returns the figures
 * needed to compare builds.
 */
function report(variant: Variant, byRate: Map<number, RunResult[]>, options: Options): Summary {
  const rates = options.cpuRates;
  // Lists of files and requests have no median, so the first run at the first rate stands for
  // them. With `--cpu 4,1` that is a 4x run.
  const reference = byRate.get(rates[0])![0];
  const fetched = fetchedBeforeSignIn(reference, path.join(variant.root, 'dist'));
  const out: string[] = [];
  out.push(`\n=== ${variant.label} (${variant.root}) ===`);
  out.push('\nInitial JavaScript (what the first visit fetched for the sign-in screen)');
  out.push(filesTable(fetched.scripts, true));
  if (fetched.prefetched.length) {
    out.push(
      '\nJavaScript prefetched once the sign-in screen was painted (idle, not in the figure above)',
    );
    out.push(filesTable(fetched.prefetched, true));
  }
  out.push('\nFonts fetched for the sign-in screen');
  out.push(fetched.fonts.length ? filesTable(fetched.fonts, false) : '(none)');
  out.push('\nImages fetched for the sign-in screen');
  out.push(fetched.images.length ? filesTable(fetched.images, false) : '(none)');

  const times: Summary['times'] = {};
  for (const rate of rates) {
    const runs = byRate.get(rate)!;
    // Each figure gets its own median, so the values in one column may come from different runs
    // and need not add up to any single one.
    times[rate] = {
      firstPaint: median(runs.map((r) => r.firstPaintMs)),
      signIn: median(runs.map((r) => r.signInMs)),
      repeat: median(runs.map((r) => r.signInRepeatMs)),
      picker: median(runs.map((r) => r.pickerMs)),
      feed: median(runs.map((r) => r.pickedToFeedMs)),
    };
  }
  const head = ['median of ' + options.runs + ' runs, ms', ...rates.map((r) => `${r}x CPU`)];
  out.push('');
  out.push(
    table(head, [
      ['first paint, first visit', ...rates.map((r) => ms(times[r].firstPaint))],
      ['sign-in complete, first visit', ...rates.map((r) => ms(times[r].signIn))],
      ['sign-in complete, repeat visit', ...rates.map((r) => ms(times[r].repeat))],
      ['child picker drawn after Login', ...rates.map((r) => ms(times[r].picker))],
      ['feed drawn after the child is tapped', ...rates.map((r) => ms(times[r].feed))],
    ]),
  );
  // Module counts use the first rate only. The total leaves out the prefetched files, which have
  // their own table above.
  out.push(
    `Modules evaluated: ${median(byRate.get(rates[0])!.map((r) => r.modulesToSignIn))} by the painted sign-in screen, ` +
      `${median(byRate.get(rates[0])!.map((r) => r.modulesToFeed))} by the drawn feed ` +
      `(of ${fetched.scripts.reduce((sum, f) => sum + (f.modules ?? 0), 0)} in the initial JavaScript).`,
  );
  // Counted in the reference run alone. A file counts as fetched from the server when its transfer
  // size is above 0.
  const repeat = reference.repeatFiles;
  out.push(
    `Repeat visit: ${repeat.fromNetwork} of ${repeat.total} files for the sign-in screen went to the server.`,
  );

  out.push('\nLong tasks over 50 ms (medians)');
  // Shown per rate because throttling pushes more work over the limit: a 20 ms task takes about 80
  // ms at 4x.
  for (const rate of rates) {
    const runs = byRate.get(rate)!;
    out.push(
      `  ${rate}x, load to sign-in:  ${describeLongTasks(medianLongTasks(runs.map((r) => r.longTasksToSignIn)))}`,
    );
    out.push(
      `  ${rate}x, Login to feed:    ${describeLongTasks(medianLongTasks(runs.map((r) => r.longTasksToFeed)))}`,
    );
  }

  out.push(`\nRequests from the click on Login to the drawn feed (${SELECTORS.feed}), first run`);
  out.push(...describeRequests(reference.signInToFeed));
  // Looks through every run at every rate, not just the reference, so a repeat that depends on
  // timing still shows: by default that is 7 runs at 2 rates, 14 lists.
  const everyDuplicate = new Set(
    [...byRate.values()].flat().flatMap((r) => duplicates(r.signInToFeed).map((d) => d.request)),
  );
  out.push(
    everyDuplicate.size
      ? `Duplicates in some run: ${[...everyDuplicate].join(', ')}`
      : 'No request was asked twice in any run.',
  );
  process.stdout.write(`${out.join('\n')}\n`);
  return {
    label: variant.label,
    jsGzip: total(fetched.scripts, 'gzip'),
    jsWire: total(fetched.scripts, 'transferred'),
    fonts: total(fetched.fonts, 'transferred'),
    times,
  };
}

async function main(): Promise<void> {
  const options = parseArgs(argv);
  // All builds are made and checked before a backend starts, so a missing dist/ fails early and no
  // build runs during a measurement.
  for (const v of options.variants) {
    if (options.build) buildWeb(v.root);
    if (!existsSync(path.join(v.root, 'dist', 'index.html'))) {
      throw new Error(`No web build in ${v.root}/dist: run without --no-build`);
    }
  }
  for (const v of options.variants) await startBackend(v);
  const browser = await launchBrowser();
  try {
    process.stdout.write(
      `Measuring ${options.variants.length} build(s), ${options.runs} runs at ${options.cpuRates.join('x, ')}x CPU, 390x844\n`,
    );
    const results = await measureAll(browser, options);
    const summaries = options.variants.map((v) => report(v, results.get(v)!, options));
    // The header and the rows list the same five figures per rate in the same order; change both
    // together. Two rates make 4 + 2 × 5 = 14 columns.
    if (summaries.length > 1) {
      const rates = options.cpuRates;
      process.stdout.write('\n=== Side by side (medians, ms) ===\n');
      process.stdout.write(
        `${table(
          [
            'build',
            'JS gzip KiB',
            'JS wire KiB',
            'fonts wire KiB',
            ...rates.flatMap((r) => [
              `first paint ${r}x`,
              `sign-in ${r}x`,
              `repeat ${r}x`,
              `picker ${r}x`,
              `feed ${r}x`,
            ]),
          ],
          summaries.map((s) => [
            s.label,
            KiB(s.jsGzip),
            KiB(s.jsWire),
            KiB(s.fonts),
            ...rates.flatMap((r) => [
              ms(s.times[r].firstPaint),
              ms(s.times[r].signIn),
              ms(s.times[r].repeat),
              ms(s.times[r].picker),
              ms(s.times[r].feed),
            ]),
          ]),
        )}\n`,
      );
    }
  } finally {
    // The browser goes first, so no page is still talking to a backend when that one closes.
    await browser.close();
    for (const v of options.variants) await v.close?.();
  }
}

/**
 * Drops the paths of node and of the script. main reads this constant, so it has to be set before
 * the statement below runs.
 */
const argv = process.argv.slice(2);
// scroll.ts is loaded only when asked for. Its parser rejects flags it does not know, so
// `--scroll` is taken out first.
(argv.includes('--scroll')
  ? import('./scroll').then((m) => m.runScrollBench(argv.filter((a) => a !== '--scroll')))
  : main()
)
  .catch((error: unknown) => {
    process.stderr.write(
      `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    // Only noted here: the process.exit() below has no argument and so ends with this code, or
    // with 0 after a good run.
    process.exitCode = 1;
  })
  // The backends' modules may keep timers; the figures are out, so end here.
  .finally(() => process.exit());
