// npm run bench: builds the web export with the shipped and with a largest-size catalog, and a
// blank app of the same SDK and one with only the app's navigators, then measures them in headless Chromium with the CPU slowed down.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { Catalog } from '../src/constants/catalog';
import { chunkedForm } from '../src/testing/chunkedStoredForm';
import { generateLargeCatalog } from '../src/testing/largeCatalog';
import { CPU_SLOWDOWN, launch, type BenchBrowser } from './browser';
import { exportApp, exportYardstick, repoRoot, type Yardstick } from './build';
import { cpuTimes, stolenPercent } from './machine';
import { budgetTable, table, verdicts, type Figures } from './report';
import { browse, coldStart, libraryStart, pushEmpty, typeSearch, watchFromHistory, type Target } from './scenarios';
import { serve, type Served } from './serve';
import { catalogModuleBytes, jsSize } from './sizes';
import { alternate, median, pairedDifference, pairedRatio, repeat, spread } from './stats';
import { subjectsOf, tileLabels } from './subjects';

/**
 * Rounds of the library, lists and search groups, and the base of the two defaults below: 7 here
 * gives 21 there, and BENCH_RUNS=3 gives 9, unless those have variables of their own.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// A cold start is short and its ratio to the navigation floor the figure most moved by a busy
// machine, so the start group takes three times the rounds.
const START_RUNS = Number(process.env.BENCH_START_RUNS ?? RUNS * 3);
// Watch opened from a history takes as many: its ratio is of two single taps of nearly the same work
// (on the shipped catalog, of the same), so its quartiles are the machine's spread, which seven rounds
// estimate only roughly.
const HISTORY_RUNS = Number(process.env.BENCH_HISTORY_RUNS ?? RUNS * 3);
// For quicker rounds while working: BENCH_ONLY=start,library,lists,history,search picks the groups.
const only = process.env.BENCH_ONLY?.split(',');
/**
 * The counterpart to the largest library in the library group: a stored library with no favorites
 * and no history.
 */
const emptyLibrary = chunkedForm({ favorite: [], history: [] });

/**
 * One build of the app to measure, and a column of the report under its name. The origin is unset
 * until main has served the export, and measure reads it without a check, so serving has to come
 * first.
 */
interface Variant {
  name: 'specSize' | 'shipped';
  catalog: Catalog;
  exportDir: string;
  origin?: string;
}

// A failed group of figures (a screen not there yet, say) leaves them empty and the rest goes on.
async function group(
  variant: string,
  name: string,
  measure: () => Promise<Figures>,
  names: string[],
): Promise<Figures> {
  // A group left out adds no keys at all, so its figures get no row in the table, while a failed
  // one keeps its rows with a dash. The budgets count both as not measured.
  if (only && !only.includes(name)) return {};
  console.log(`${variant}: ${name}`);
  try {
    // The await keeps a rejection inside this try; returning the bare promise would carry the
    // error past the catch and end the whole benchmark.
    return await measure();
  } catch (error) {
    console.error(`  ${name} failed: ${(error as Error).message.split('\n')[0]}`);
    // The names repeat the keys that the measuring function returns, since nothing is there to
    // read them from after a failure. A figure added to a group belongs in its list too, or it
    // goes missing from the results when the group fails.
    return Object.fromEntries(names.map((figure) => [figure, null]));
  }
}

// A yardstick app as exported and served.
interface YardstickExport {
  exportDir: string;
  origin: string;
}

/**
 * Runs the five groups one after another, so that they don't compete for the processor, and merges
 * their figures into one flat record for the variant. Each group handles its own failure, so a
 * broken screen costs only the figures of its group.
 */
async function measure(
  browser: Browser,
  variant: Variant,
  yardsticks: Record<Yardstick, YardstickExport>,
): Promise<Figures> {
  // The app counts as started when every one of these tiles is drawn with its picture, not when
  // its first text appears; the yardsticks have only a text to wait for.
  const app: Target = { origin: variant.origin!, startCondition: { kind: 'allWithPicture', labels: tileLabels } };
  const blankApp: Target = { origin: yardsticks.blank.origin, startCondition: { kind: 'text', text: 'Blank' } };
  const navigationOnly: Target = {
    origin: yardsticks.navigationOnly.origin,
    startCondition: { kind: 'text', text: 'Blank' },
  };
  const subjects = subjectsOf(variant.catalog);

  const start = await group(
    variant.name,
    'start',
    async () => {
      // The three lists come back in the order of the targets, and the same index in each belongs
      // to the same round. The paired ratios below rely on that.
      const [a, b, navigation] = await alternate(
        START_RUNS,
        [app, blankApp, navigationOnly].map((target) => () => coldStart(browser, target)),
      );
      // Ratios are formed within a round, so a slow spell of the machine largely cancels out: 900
      // ms beside 600 ms gives 1.5, and so does 1800 beside 1200. The script sizes need only the
      // first run's list, because the export doesn't change between rounds.
      return {
        coldStartMs: median(a.map((run) => run.ms)),
        blankColdStartMs: median(b.map((run) => run.ms)),
        coldStartRatio: pairedRatio(
          a.map((run) => run.ms),
          b.map((run) => run.ms),
        ),
        ...jsSize(variant.exportDir, a[0].scripts),
        blankJsGzipBytes: jsSize(yardsticks.blank.exportDir, b[0].scripts).jsGzipBytes,
        navigationOnlyColdStartMs: median(navigation.map((run) => run.ms)),
        navigationOnlyStartRatio: pairedRatio(
          navigation.map((run) => run.ms),
          b.map((run) => run.ms),
        ),
        startOverNavigationRatio: pairedRatio(
          a.map((run) => run.ms),
          navigation.map((run) => run.ms),
        ),
        navigationOnlyJsGzipBytes: jsSize(yardsticks.navigationOnly.exportDir, navigation[0].scripts).jsGzipBytes,
        catalogBytes: catalogModuleBytes(variant.exportDir),
        heapBytes: median(a.map((run) => run.heap)),
        blankHeapBytes: median(b.map((run) => run.heap)),
      };
    },
    [
      'coldStartMs',
      'blankColdStartMs',
      'coldStartRatio',
      'jsBytes',
      'jsGzipBytes',
      'blankJsGzipBytes',
      'navigationOnlyColdStartMs',
      'navigationOnlyStartRatio',
      'startOverNavigationRatio',
      'navigationOnlyJsGzipBytes',
      'catalogBytes',
      'heapBytes',
      'blankHeapBytes',
    ],
  );

  const library = await group(
    variant.name,
    'library',
    async () => {
      // Only the runs passing true are read for dispatchMs and saveMs below; the empty library
      // serves for its start time alone.
      const [a, b] = await alternate(RUNS, [
        () => libraryStart(browser, app, subjects.storedLargestLibrary, true),
        () => libraryStart(browser, app, emptyLibrary, false),
      ]);
      // The one save that converts the single-value form, once per device.
      const converting = await repeat(RUNS, () =>
        libraryStart(browser, app, { root: subjects.singleValueLargestLibrary }, true),
      );
      // The probe gives null for a save that didn't land in time, and one such run empties the
      // whole figure, rather than letting a median over the remaining rounds pass for a full one.
      // saveMs is kept as a spread because its budget is judged by the upper quartile. The stored
      // bytes are the UTF-8 length of the values, without their keys.
      return {
        largestLibraryStartMs: median(a.map((run) => run.ms)),
        emptyLibraryStartMs: median(b.map((run) => run.ms)),
        largestLibraryStartRatio: pairedRatio(
          a.map((run) => run.ms),
          b.map((run) => run.ms),
        ),
        addHistoryDispatchMs: median(a.map((run) => run.dispatchMs!)),
        saveMs: a.every((run) => run.saveMs != null) ? spread(a.map((run) => run.saveMs!)) : null,
        convertingSaveMs: converting.every((run) => run.saveMs != null)
          ? median(converting.map((run) => run.saveMs!))
          : null,
        libraryStoredBytes: Object.values(subjects.storedLargestLibrary).reduce(
          (sum, value) => sum + Buffer.byteLength(value),
          0,
        ),
      };
    },
    [
      'largestLibraryStartMs',
      'emptyLibraryStartMs',
      'largestLibraryStartRatio',
      'addHistoryDispatchMs',
      'saveMs',
      'convertingSaveMs',
      'libraryStoredBytes',
    ],
  );

  const lists = await group(
    variant.name,
    'lists',
    async () => {
      // Each run of the app beside a push of the navigators alone, the floor under the list figures.
      const [all, pushes] = await alternate(RUNS, [
        () => browse(browser, app, subjects),
        () => pushEmpty(browser, navigationOnly),
      ]);
      // Subtracts the empty push of the same round, leaving what the screen itself adds: first
      // rows after 62 ms beside a push of 40 ms count as 22.
      const overPush = (ms: number[]) => pairedDifference(ms, pushes);
      // One browse run yields all three screen times, so all three are set against the same push
      // of their round.
      return {
        categoryFirstRowsMs: median(all.map((run) => run.categoryMs)),
        playlistFirstRowsMs: median(all.map((run) => run.playlistMs)),
        watchFirstRowsMs: median(all.map((run) => run.watchMs)),
        watchVideos: subjects.videoRowNames.length,
        emptyPushMs: median(pushes),
        categoryOverPushMs: overPush(all.map((run) => run.categoryMs)),
        playlistOverPushMs: overPush(all.map((run) => run.playlistMs)),
        watchOverPushMs: overPush(all.map((run) => run.watchMs)),
      };
    },
    [
      'categoryFirstRowsMs',
      'playlistFirstRowsMs',
      'watchFirstRowsMs',
      'watchVideos',
      'emptyPushMs',
      'categoryOverPushMs',
      'playlistOverPushMs',
      'watchOverPushMs',
    ],
  );

  const history = await group(
    variant.name,
    'history',
    async () => {
      // The same way into Watch from a history as long as the longest playlist; and that again, in
      // the same rounds, for what two taps of the very same work give on this machine.
      const fromShortHistory = () =>
        watchFromHistory(browser, app, subjects.storedPlaylistHistory, subjects.videoRowNames[0]);
      // Both ratios below divide by the first of the two short-history series, so the second shows
      // how far from 1 a ratio drifts when the work is the same.
      const [largest, short, again] = await alternate(HISTORY_RUNS, [
        () => watchFromHistory(browser, app, subjects.storedLargestLibrary, subjects.newestHistoryRow),
        fromShortHistory,
        fromShortHistory,
      ]);
      // Read watchHistoryOverWatchRatio beside sameWatchTapRatio: if the latter's upper quartile
      // is 1.1, about a tenth over 1 in the former may be the machine and not the longer history.
      return {
        watchHistoryFirstRowsMs: median(largest),
        historyVideos: subjects.historyVideos,
        watchShortHistoryFirstRowsMs: median(short),
        watchHistoryOverWatchRatio: pairedRatio(largest, short),
        sameWatchTapRatio: pairedRatio(again, short),
      };
    },
    [
      'watchHistoryFirstRowsMs',
      'historyVideos',
      'watchShortHistoryFirstRowsMs',
      'watchHistoryOverWatchRatio',
      'sameWatchTapRatio',
    ],
  );

  const searching = await group(
    variant.name,
    'search',
    async () => {
      // "deutsch" typed key by key, each round beside a push of the navigators alone.
      const [typed, pushes] = await alternate(RUNS, [
        () => typeSearch(browser, app, subjects.searchSteps),
        () => pushEmpty(browser, navigationOnly),
      ]);
      // A round has several keystrokes but one push, so its keystrokes are reduced to their median
      // before pairing. A median of 15 ms beside a push of 40 ms gives 0.375, within the budget of
      // 0.5.
      const perRound = typed.map(median);
      // The spread in milliseconds is over every keystroke of every round, not over the round
      // medians: seven keys in seven rounds make 49 values.
      return {
        searchKeystrokeMs: spread(typed.flat()),
        searchKeystrokeOverPushRatio: pairedRatio(perRound, pushes),
      };
    },
    ['searchKeystrokeMs', 'searchKeystrokeOverPushRatio'],
  );

  // A later group would overwrite an earlier one's figure of the same name, so names must differ
  // across groups.
  return { ...start, ...library, ...lists, ...history, ...searching };
}

/**
 * Prepares the catalogs, exports and serves the four apps, measures both variants in one browser,
 * then writes and prints the results. What has to be cleaned up is declared outside the try, so
 * that the finally block can reach whatever had been started when a step failed.
 */
async function main() {
  const work = mkdtempSync(join(tmpdir(), 'quillora-bench-'));
  const servers: Served[] = [];
  let launched: BenchBrowser | undefined;
  // Taken before the exports, so the stolen share covers the building as well as the measuring.
  const loadAtStart = loadavg();
  const timesAtStart = cpuTimes();
  try {
    const catalogFile = join(work, 'catalog', 'catalog.json');
    mkdirSync(join(work, 'catalog'));
    const specSize = generateLargeCatalog();
    writeFileSync(catalogFile, JSON.stringify(specSize));
    // The exports below pick these by position, and the order is also that of the report's
    // columns.
    const variants: Variant[] = [
      { name: 'specSize', catalog: specSize, exportDir: join(work, 'specSize') },
      {
        name: 'shipped',
        catalog: JSON.parse(readFileSync(join(repoRoot, 'src/constants/catalog.json'), 'utf8')),
        exportDir: join(work, 'shipped'),
      },
    ];
    // The keys double as the names of the yardsticks' source files, which is what exportYardstick
    // looks them up by.
    const yardsticks: Record<Yardstick, YardstickExport> = {
      blank: { exportDir: join(work, 'blank'), origin: '' },
      navigationOnly: { exportDir: join(work, 'navigationOnly'), origin: '' },
    };

    console.log('exporting the app (shipped catalog, largest-size catalog) and the yardstick apps');
    await exportApp(variants[1].exportDir);
    await exportApp(variants[0].exportDir, catalogFile);
    // Each yardstick gets a scratch folder of its own: both put an index.js and a node_modules
    // link there, and making the link fails where one exists.
    for (const [name, yardstick] of Object.entries(yardsticks))
      await exportYardstick(name as Yardstick, join(work, 'scratch', name), yardstick.exportDir);

    // Sets the origin on the very objects that measure reads later. Each server is noted as soon
    // as it is up, so that it is stopped even if the next one fails to start.
    for (const target of [...variants, ...Object.values(yardsticks)]) {
      const served = await serve(target.exportDir);
      servers.push(served);
      target.origin = served.origin;
    }
    launched = await launch();
    const results: Record<string, Figures> = {};
    for (const variant of variants) results[variant.name] = await measure(launched.browser, variant, yardsticks);

    // Stored beside the figures, since times from another browser, machine or number of rounds are
    // not directly comparable.
    const measuredWith = {
      browser: {
        source: launched.source,
        packageVersion: launched.packageVersion,
        path: launched.path,
        version: launched.version,
      },
      machine: {
        cores: availableParallelism(),
        cpu: cpus()[0]?.model ?? 'unknown',
        loadAverageAtStart: loadAtStart,
        loadAverageAtEnd: loadavg(),
        stolenPercent: stolenPercent(timesAtStart, cpuTimes()),
        node: process.version,
      },
      rounds: { runs: RUNS, startRuns: START_RUNS, historyRuns: HISTORY_RUNS, cpuSlowdown: CPU_SLOWDOWN },
    };
    // JSON.stringify calls this for every value at any depth. The verdicts are reached before the
    // rounding, so a ratio of 1.154 is written as 1.15 and still misses a limit of 1.15.
    const rounded = (_key: string, value: unknown) =>
      typeof value === 'number' ? Math.round(value * 100) / 100 : value;
    // Replaces the whole file, so after a run with BENCH_ONLY it holds just the chosen groups'
    // figures.
    writeFileSync(
      join(__dirname, 'results.json'),
      `${JSON.stringify({ measuredWith, figures: results, budgets: verdicts(results) }, rounded, 2)}\n`,
    );
    const load = (averages: number[]) => averages.map((value) => value.toFixed(2)).join(' ');
    // Keeps an unknown share apart from a measured 0.0%.
    const stolen = (percent: number | null) =>
      percent === null
        ? 'time taken by the host unknown'
        : `${percent.toFixed(1)}% of the cores' time taken by the host`;
    console.log(
      [
        '',
        table(results),
        '',
        budgetTable(results),
        '',
        `Chromium ${launched.version} (${launched.source}${launched.packageVersion ? ` ${launched.packageVersion}` : ''}: ${launched.path})`,
        `${measuredWith.machine.cores} cores (${measuredWith.machine.cpu}), load average ${load(loadAtStart)} at the start, ${load(measuredWith.machine.loadAverageAtEnd)} at the end, ${stolen(measuredWith.machine.stolenPercent)}; Node ${process.version}`,
        `medians [quartiles] of ${RUNS} rounds (start figures: ${START_RUNS}, Watch from the history: ${HISTORY_RUNS}), app and yardstick interleaved, CPU slowed ${CPU_SLOWDOWN}×; written to bench/results.json`,
      ].join('\n'),
    );
  } finally {
    await launched?.browser.close();
    for (const served of servers) served.stop();
    // The scratch folders link to the repository's node_modules; removing them recursively deletes
    // the links, not what they point to.
    rmSync(work, { recursive: true, force: true });
  }
}

// Reached when the preparation, the serving, the browser or the writing fails. A failed group or a
// missed budget only shows in the report and leaves the exit code at 0.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
