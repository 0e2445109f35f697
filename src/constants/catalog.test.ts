/*
 * Compares the shipped catalog with the maintained sources, then checks category lookup and the
 * recognition of keys. The first part matches each category's records, in order, with the source
 * entries of that category. The lookup test works on the same shared lists, so its shuffle is
 * still in effect for whatever later reads that category here.
 */
import { shuffleArray } from '../utils/shuffleArray';
import sources from '../../catalog/sources.json';
import { categoryKeys, isCategoryKey } from './catalog';
import { catalogProblems, maxPlaylistItems } from './catalogRules';
import { categoryPlaylists, loadedCatalog } from './loadCatalog';

const playlist = loadedCatalog();
/**
 * Keyed by playlist id alone, so where two source entries share an id, the later one's count is
 * kept.
 */
const statedCounts = new Map((sources.playlists as Source[]).map((source) => [source.playlistId, source.videoCount]));

interface Source {
  category: string;
  playlistId: string;
  title: string;
  videoCount?: number;
  videos?: { videoId: string }[];
}

describe('the shipped catalog', () => {
  it('keeps every form and invariant of the catalog', () => {
    expect(catalogProblems(playlist)).toEqual([]);
  });

  it.each(categoryKeys)(
    'holds under %s every source playlist of it, under its title, with the videos the sources know and only a stated count',
    (key) => {
      // Filtering keeps the order of the sources, and toEqual compares arrays by position, so a
      // category that holds the right playlists in another order fails too.
      const expected = (sources.playlists as Source[])
        .filter((source) => source.category === key)
        .map((source) => ({
          playlistId: source.playlistId,
          title: source.title,
          number: source.videoCount,
          videoIds: (source.videos ?? []).slice(0, maxPlaylistItems).map((video) => video.videoId),
        }));
      expect(
        playlist[key].map((record) => ({
          playlistId: record.playlistId,
          title: record.title,
          number: record.number,
          videoIds: record.playlistItems.map((video) => video.videoId),
        })),
      ).toEqual(expected);
      // A count, where there is one, is a whole number of videos that a source states for that playlist.
      const counted = playlist[key].flatMap(({ playlistId, number }) =>
        number === undefined ? [] : [{ playlistId, number }],
      );
      for (const { playlistId, number } of counted) {
        const whole = Number.isInteger(number) && number >= 0;
        // The playlist id stands on both sides so that a failure names the playlist concerned.
        expect({ playlistId, whole, stated: statedCounts.get(playlistId) }).toEqual({
          playlistId,
          whole: true,
          stated: number,
        });
      }
    },
  );
});

describe('looking a category up', () => {
  it("gives the catalog's own list, so a shuffle of it is seen by the next lookup", () => {
    const list = categoryPlaylists('course');
    expect(list).toBe(playlist.course);
    const records = [...list];
    shuffleArray(list, () => 0);
    expect(categoryPlaylists('course')).toBe(list);
    // Sets are compared without regard to order, so this holds after any reordering but fails if a
    // record is lost or replaced.
    expect(new Set(categoryPlaylists('course'))).toEqual(new Set(records));
  });

  // Keys are matched as whole values, so a capital letter or a trailing space is enough to be
  // refused. 'toString' covers a name that every plain object inherits, which a check with the in
  // operator on an object would accept.
  it.each([
    ['top_playlist', true],
    ['funny', true],
    ['Grammar', false],
    ['grammar ', false],
    ['toString', false],
    [undefined, false],
  ])('counts %p as a category key: %p', (value, expected) => {
    expect(isCategoryKey(value)).toBe(expected);
  });
});
