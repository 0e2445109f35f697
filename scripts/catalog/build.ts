// npm run catalog [-- --sources <file>] [-- --out <file>]: builds src/constants/catalog.json from
// catalog/sources.json, through the Data API when YOUTUBE_API_KEYS (comma-separated) is set.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { commaList, youtubeApiHost } from '../../src/constants/settings';
import { buildCatalog } from './run';

const root = join(__dirname, '..', '..');
const { values } = parseArgs({ options: { sources: { type: 'string' }, out: { type: 'string' } } });

buildCatalog({
  sourcesPath: values.sources ?? join(root, 'catalog', 'sources.json'),
  outPath: values.out ?? join(root, 'src', 'constants', 'catalog.json'),
  keys: commaList(process.env.YOUTUBE_API_KEYS),
  host: youtubeApiHost,
  out: process.stderr,
}).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
