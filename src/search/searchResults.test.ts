/*
 * Searches a small catalog together with a run-time cache and a history, and checks what is found,
 * in which order and with which list to play on through. The fixtures overlap on purpose: a
 * playlist stands in two categories and a video in two playlists, so duplicates have to be
 * dropped. The second half checks that an index built step by step equals one built in one go.
 */
import type { Catalog, PlaylistRecord, VideoRecord } from '../constants';
import { categoryKeys } from '../constants/catalog';
import { thumbnailAddress } from '../constants/catalogRules';
import type { CachedPlaylist } from '../store/playlistCache';
import { catalogIndexer, indexCatalog, search, type KnownVideos } from './searchResults';

const video = (videoId: string, title: string): VideoRecord => ({ img: thumbnailAddress(videoId), title, videoId });
const playlist = (playlistId: string, title: string, playlistItems: VideoRecord[] = []): PlaylistRecord => ({
  title,
  playlistId,
  playlistItems,
});

const folge1 = video('nicosWeg001', 'Nicos Weg – A1 – Folge 1: Hallo!');
const folge2 = video('nicosWeg002', 'Nicos Weg – A1 – Folge 2: Kein Problem!');
const strasse = video('strasse0001', 'Auf der Straße');
const nicosA1 = playlist('PLnicosA1', 'Nicos Weg A1', [folge1, folge2]);
const nicosA2 = playlist('PLnicosA2', 'Nicos Weg A2', [folge2, strasse]);
const streets = playlist('PLstreets', 'Straßeninterviews in Deutschland');

// Categories in the app's order; the course stands after grammar.
function catalogOf(lists: Partial<Catalog>): Catalog {
  // Every category gets at least an empty list, because the indexer loops over catalog[key] for
  // each key and would throw on undefined.
  return { ...(Object.fromEntries(categoryKeys.map((key) => [key, []])) as unknown as Catalog), ...lists };
}

/**
 * The course is written first here but comes last in the results: the indexer follows
 * categoryKeys, not the order of this object.
 */
const indexed = catalogOf({ course: [nicosA2], grammar: [nicosA1, streets], conversation: [nicosA1] });
const index = indexCatalog(indexed);
const cached = (videos: VideoRecord[]): CachedPlaylist => ({ videos, fetchedAt: 1, openedAt: 1, source: 'api' });
const nothingKnown: KnownVideos = { cache: {}, history: [] };

const found = (query: string, known = nothingKnown) => {
  const { playlists, videos } = search(query, index, known);
  return {
    playlists: playlists.map((record) => record.playlistId),
    videos: videos.map(({ record, list }) => [record.videoId, list.map((entry) => entry.videoId)]),
  };
};

describe('search', () => {
  it('gives the playlists first, each once, in the order of the categories, then their videos, each once', () => {
    expect(found('nicos')).toEqual({
      // grammar before conversation before course; the playlist listed twice stands once.
      playlists: ['PLnicosA1', 'PLnicosA2'],
      videos: [
        ['nicosWeg001', ['nicosWeg001', 'nicosWeg002']],
        ['nicosWeg002', ['nicosWeg001', 'nicosWeg002']],
      ],
    });
  });

  // "folge 2" needs both " folge" and " 2", so folge1 drops out; "strasse" also begins the folded
  // "strasseninterviews".
  it.each([
    ['a2', ['PLnicosA2'], []],
    ['strasse', ['PLstreets'], ['strasse0001']],
    ['folge 2', [], ['nicosWeg002']],
    ['nicos xyz', [], []],
    ['', [], []],
  ])('%p finds the playlists %p and the videos %p', (query, playlists, videos) => {
    const result = found(query);
    expect([result.playlists, result.videos.map(([id]) => id)]).toEqual([playlists, videos]);
  });

  it("finds the cache's videos after the catalog's and the history's last, each video once", () => {
    const learned = video('learned0001', 'Hallo aus Köln');
    const played = video('played00001', 'Hallo Welt');
    // The cache knows the catalog's video under YouTube's own title.
    const renamed = { ...folge1, title: 'Nicos Weg | Deutsch lernen A1 | Folge 1: Hallo!' };
    const known: KnownVideos = {
      cache: { PLlearned: cached([learned, renamed]) },
      history: [played, learned, folge1],
    };
    // The catalog's folge1 is taken first, so its renamed copy in the cache and its entry in the
    // history are skipped by videoId. Each result keeps the list of the place where it was first
    // found.
    expect(found('hallo', known).videos).toEqual([
      ['nicosWeg001', ['nicosWeg001', 'nicosWeg002']],
      ['learned0001', ['learned0001', 'nicosWeg001']],
      ['played00001', ['played00001', 'learned0001', 'nicosWeg001']],
    ]);
    // What only the cache's title says is found in the cache.
    expect(found('deutsch lernen folge', known).videos).toEqual([['nicosWeg001', ['learned0001', 'nicosWeg001']]]);
  });

  it('follows the store: a video played after the last search is found at the next', () => {
    const played = video('played00002', 'Über den Wolken');
    expect(found('ueber', { cache: {}, history: [] }).videos).toEqual([]);
    // The entries are kept for as long as cache and history are the same objects. A new history
    // array makes them be built again; pushing into the old one would go unnoticed.
    expect(found('ueber', { cache: {}, history: [played] }).videos).toEqual([['played00002', ['played00002']]]);
  });

  it('matches nothing for a stored record whose title is no text', () => {
    const broken = { img: '', videoId: 'broken00001', title: 7 } as unknown as VideoRecord;
    expect(() => found('7', { cache: {}, history: [broken] })).not.toThrow();
    expect(found('7', { cache: {}, history: [broken] }).videos).toEqual([]);
  });
});

describe('the index built in steps', () => {
  // The full build takes 8 steps: 3 playlist titles, 2 videos, 1 for the empty playlist, 2 videos.
  // So the counts stop before, within and right after the titles, before the empty playlist, and
  // past the end.
  it.each([0, 1, 3, 5, 100])('is the index built at once, after %i steps taken one at a time', (taken) => {
    const indexer = catalogIndexer(indexed);
    for (let step = 0; step < taken; step += 1) indexer.step();
    expect(indexer.result()).toEqual(index);
  });

  it('is the same index at every ask, and takes no step once built', () => {
    const indexer = catalogIndexer(indexed);
    const built = indexer.result();
    expect(indexer.step()).toBe(false);
    expect(indexer.result()).toBe(built);
  });

  it('says when the last title is indexed, with an empty playlist last', () => {
    const indexer = catalogIndexer(catalogOf({ grammar: [nicosA1, streets] }));
    // Two playlists' titles, then nicosA1's two videos, then nothing of the empty one.
    const answers = Array.from({ length: 6 }, () => indexer.step());
    // The fourth step indexes the last video but still answers true, as the empty playlist is
    // ahead; the fifth passes over it and answers false.
    expect(answers).toEqual([true, true, true, true, false, false]);
  });
});
