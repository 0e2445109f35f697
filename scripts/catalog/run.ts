/*
 * Reads the sources file, builds a catalog from it, checks that catalog against the catalog rules
 * and writes it as JSON. The presence of keys alone decides whether the online or the offline
 * builder runs. Both paths meet at the same check, so a catalog with problems never reaches the
 * output path. An online build may stop early and still hand back a catalog, which is written but
 * reported as a failure.
 */
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { Catalog } from '../../src/constants/catalog';
import { catalogProblems } from '../../src/constants/catalogRules';
import { createYoutubeClient } from '../../src/services/youtube';
import { createKeyPool } from './keyPool';
import { offlineCatalog } from './offline';
import { onlineCatalog } from './online';
import { createProgress, type Output } from './progress';
import { sleep, type BuildStop, type RetryOptions } from './retry';
import { readSources } from './sources';

export interface BuildOptions {
  sourcesPath: string;
  outPath: string;
  keys: readonly string[];
  host: string;
  out: Output;
  fetch?: typeof fetch;
  // Draws the keys; tests fix it.
  random?: () => number;
  retry?: Partial<RetryOptions>;
}

// Same catalog, same bytes: records are built in a fixed field order and lists keep source order.
export function catalogText(catalog: Catalog): string {
  return `${JSON.stringify(catalog, null, 2)}\n`;
}

function totals(catalog: Catalog) {
  const lists = Object.values(catalog);
  return {
    playlists: lists.reduce((sum, list) => sum + list.length, 0),
    videos: lists.flat().reduce((sum, record) => sum + record.playlistItems.length, 0),
  };
}

// Builds, checks and writes the catalog; gives the process's exit code.
export async function buildCatalog(options: BuildOptions): Promise<number> {
  const { out, keys } = options;
  // A missing file, malformed JSON or invalid sources throws here, so the promise rejects instead
  // of giving an exit code.
  const sources = readSources(JSON.parse(readFileSync(options.sourcesPath, 'utf8')));
  let catalog: Catalog;
  let stop: BuildStop | undefined;
  if (keys.length === 0) {
    out.write(
      'No YOUTUBE_API_KEYS: building from the sources alone. Counts no source states, lengths and ' +
        'statistics stay absent, and playlists without a known video are written without videos.\n',
    );
    catalog = offlineCatalog(sources);
  } else {
    const progress = createProgress(sources.playlists.length, out);
    const clientFor = (key: string) =>
      createYoutubeClient({ host: options.host, drawKey: () => key, fetch: options.fetch });
    // options.retry is spread last, so a caller can replace single defaults, the sleep and the key
    // pool included, and keep the rest.
    const retry = {
      attempts: 4,
      firstDelayMs: 1000,
      sleep,
      keys: createKeyPool(keys, options.random),
      onRetry: progress.note,
      ...options.retry,
    };
    ({ catalog, stop } = await onlineCatalog(sources, { clientFor, retry, progress }));
    progress.end();
  }
  const problems = catalogProblems(catalog);
  if (problems.length > 0) {
    out.write(`The catalog breaks its rules and was not written:\n${problems.join('\n')}\n`);
    return 1;
  }
  // The text goes to a neighbouring file first and is then renamed, so a write that fails partway
  // leaves the earlier catalog as it was.
  const temporary = `${options.outPath}.tmp`;
  writeFileSync(temporary, catalogText(catalog));
  renameSync(temporary, options.outPath);
  const { playlists, videos } = totals(catalog);
  out.write(`Wrote ${playlists} playlists with ${videos} videos to ${options.outPath}.\n`);
  // The file has been written by now; the 1 tells the calling process that it is incomplete.
  if (stop) {
    out.write(`Stopped early: ${stop.message}\nPlaylists not reached were written from the sources.\n`);
    return 1;
  }
  return 0;
}
