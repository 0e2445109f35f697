import Module from 'node:module';
import { categoryKeys, type Catalog, type CategoryKey, type PlaylistRecord } from '../src/constants/catalog';
import type { HomeSection } from '../src/screens/homeTiles';
import { chunkedForm } from '../src/testing/chunkedStoredForm';
import { indexCatalog, search } from '../src/search/searchResults';
import { largestLibrary } from '../src/testing/largeCatalog';
import { playlistRowName, videoRowName } from '../src/testing/rowNames';
import { storedForm } from '../src/testing/storedForm';
import type { PaintCondition } from './browser';

// The Home tiles' table names its pictures with require(); here only the labels matter.
(Module as unknown as { _extensions: Record<string, (module: { exports: unknown }) => void> })._extensions['.png'] = (
  module,
) => {
  module.exports = 0;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { homeSections } = require('../src/screens/homeTiles') as { homeSections: HomeSection[] };
const tiles = homeSections.flatMap((section) => section.tiles);

export const tileLabels = tiles.map((tile) => tile.label);

const tileLabelOf = (key: CategoryKey) => tiles.find((tile) => tile.category === key)!.label;

// One key of the typed search, with what its results show once painted: the field's text over the
// first row found (the list draws its first rows at once, the rest later), or the text shown when
// nothing is.
export interface SearchStep {
  key: string;
  condition: PaintCondition;
}

export const SEARCHED_TEXT = 'deutsch';

function searchSteps(catalog: Catalog): SearchStep[] {
  const index = indexCatalog(catalog);
  return [...SEARCHED_TEXT].map((key, at) => {
    const value = SEARCHED_TEXT.slice(0, at + 1);
    const { playlists, videos } = search(value, index, { cache: {}, history: [] });
    const labels = [...playlists.map(playlistRowName), ...videos.map(({ record }) => videoRowName(record))].slice(0, 1);
    return { key, condition: { kind: 'typed', value, labels, ...(labels.length === 0 && { text: 'No matches' }) } };
  });
}

// Rows are found by the names they are announced by.
export interface Subjects {
  categoryTile: string;
  categoryRowNames: string[];
  playlistRow: string;
  videoRowNames: string[];
  // Every stored key with its value, in the form the app writes; and in the single-value form earlier
  // versions wrote, which the first change converts.
  storedLargestLibrary: Record<string, string>;
  singleValueLargestLibrary: string;
  newestHistoryRow: string;
  // A history of the longest playlist's videos, newest first, stored as the app writes it.
  storedPlaylistHistory: Record<string, string>;
  historyVideos: number;
  searchSteps: SearchStep[];
}

// The longest playlist, 50 videos where the catalog has one, reached through its category.
function longestPlaylist(catalog: Catalog): { key: CategoryKey; record: PlaylistRecord } {
  const entries = categoryKeys.flatMap((key) =>
    catalog[key]
      .filter((record, _, list) => list.filter((other) => other.title === record.title).length === 1)
      .map((record) => ({ key, record })),
  );
  return entries.reduce((longest, entry) =>
    entry.record.playlistItems.length > longest.record.playlistItems.length ? entry : longest,
  );
}

// What the benchmark taps and waits for, for one catalog.
export function subjectsOf(catalog: Catalog): Subjects {
  const { key, record } = longestPlaylist(catalog);
  const library = largestLibrary(catalog);
  return {
    categoryTile: tileLabelOf(key),
    categoryRowNames: catalog[key].map(playlistRowName),
    playlistRow: playlistRowName(record),
    videoRowNames: record.playlistItems.map(videoRowName),
    storedLargestLibrary: chunkedForm(library),
    singleValueLargestLibrary: storedForm(library),
    newestHistoryRow: videoRowName(library.history[0]),
    storedPlaylistHistory: chunkedForm({ favorite: [], history: record.playlistItems }),
    historyVideos: library.history.length,
    searchSteps: searchSteps(catalog),
  };
}
