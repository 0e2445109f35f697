import Module from 'node:module';
import { categoryKeys, type Catalog, type CategoryKey, type PlaylistRecord } from '../src/constants/catalog';
import type { HomeSection } from '../src/screens/homeTiles';
import { largestLibrary } from '../src/testing/largeCatalog';

// The Home tiles' table names its pictures with require(); here only the labels matter.
(Module as unknown as { _extensions: Record<string, (module: { exports: unknown }) => void> })._extensions['.png'] = (module) => {
  module.exports = 0;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { homeSections } = require('../src/screens/homeTiles') as { homeSections: HomeSection[] };
const tiles = homeSections.flatMap((section) => section.tiles);

export const tileLabels = tiles.map((tile) => tile.label);

const tileLabelOf = (key: CategoryKey) => tiles.find((tile) => tile.category === key)!.label;

export interface Subjects {
  categoryTile: string;
  categoryTitles: string[];
  playlistTitle: string;
  videoTitles: string[];
  storedLargestLibrary: string;
  newestHistoryTitle: string;
  historyVideos: number;
}

// The longest playlist, 50 videos where the catalog has one, reached through its category.
function longestPlaylist(catalog: Catalog): { key: CategoryKey; record: PlaylistRecord } {
  const entries = categoryKeys.flatMap((key) =>
    catalog[key]
      .filter((record, _, list) => list.filter((other) => other.title === record.title).length === 1)
      .map((record) => ({ key, record })),
  );
  return entries.reduce((longest, entry) => (entry.record.playlistItems.length > longest.record.playlistItems.length ? entry : longest));
}

// What the benchmark taps and waits for, for one catalog.
export function subjectsOf(catalog: Catalog): Subjects {
  const { key, record } = longestPlaylist(catalog);
  const library = largestLibrary(catalog);
  return {
    categoryTile: tileLabelOf(key),
    categoryTitles: catalog[key].map((entry) => entry.title),
    playlistTitle: record.title,
    videoTitles: record.playlistItems.map((video) => video.title),
    storedLargestLibrary: JSON.stringify({ data: library, _persist: { version: -1, rehydrated: true } }),
    newestHistoryTitle: library.history[0].title,
    historyVideos: library.history.length,
  };
}
