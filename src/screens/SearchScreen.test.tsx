/*
 * Runs the Search screen over a small catalog of three playlists, one cached playlist, one history
 * video and one progress entry. The tests type a query, read the names of the listed rows, and
 * press rows or hearts to see what reaches the store and the navigation mock. As every source
 * holds titles with "Nicos Weg", one query can show how the sources are merged and in which order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Catalog, PlaylistRecord, VideoRecord } from '../constants';
import { categoryKeys } from '../constants/catalog';
import { thumbnailAddress } from '../constants/catalogRules';
import type { StackScreenProps } from '../navigation/types';
import { showToast } from '../platform/toast/showToast';
import type { CachedPlaylist } from '../store/playlistCache';
import { listedRowNames } from '../testing/listedRows';
import { renderWithProviders } from '../testing/renderWithProviders';
import { playlistRowName, videoRowName } from '../testing/rowNames';
import SearchScreen from './SearchScreen';

jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));
// Without a factory Jest mocks the module itself, so showToast shows nothing and just records its
// calls.
jest.mock('../platform/toast/showToast');

const video = (videoId: string, title: string): VideoRecord => ({ img: thumbnailAddress(videoId), title, videoId });
const folge1 = video('nicosWeg001', 'Nicos Weg – A1 – Folge 1: Hallo!');
const folge2 = video('nicosWeg002', 'Nicos Weg – A1 – Folge 2: Kein Problem!');
const nicosA1: PlaylistRecord = { title: 'Nicos Weg A1', playlistId: 'PLnicosA1', playlistItems: [folge1, folge2] };
/**
 * Its own list is empty, so a video found for this playlist can only come from the cache entry
 * under the same id.
 */
const nicosA2: PlaylistRecord = { title: 'Nicos Weg A2', playlistId: 'PLnicosA2', number: 40, playlistItems: [] };
const streets: PlaylistRecord = { title: 'Straßeninterviews', playlistId: 'PLstreets', playlistItems: [] };

/**
 * Every category first gets an empty list, so the rest stay valid arrays once two of them are
 * filled.
 */
const mockCatalog = {
  ...Object.fromEntries(categoryKeys.map((key) => [key, []])),
  course: [nicosA2],
  beginning: [nicosA1, streets],
} as unknown as Catalog;
// The catalog is read when loadCatalog is called, not when the mock is set up; at that point the
// constant above would not be set yet.
jest.mock('../constants/loadCatalog', () => ({ loadCatalog: () => mockCatalog }));

// A playlist the player has told in part: one video named, one not yet.
const learnedNamed = video('learned0001', 'Nicos Weg – A2 – Folge 1: Neu hier');
const learned: CachedPlaylist = {
  videos: [learnedNamed, { ...learnedNamed, videoId: 'learned0002', title: '' }],
  fetchedAt: 1,
  openedAt: 1,
  source: 'player',
};
/**
 * This video is in the history alone, so finding it proves that the history is searched.
 */
const played = video('played00001', 'Über Nicos Weg');

/**
 * Each source gets content that can be told apart: played in the history, learned in the cache
 * under PLnicosA2, and folge2 as the one watched video. Leaving out params opens the screen
 * without a query.
 */
function renderSearch(params?: { query?: string }) {
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Search-1', name: 'Search', params },
  } as unknown as StackScreenProps<'Search'>;
  const rendered = renderWithProviders(<SearchScreen {...props} />, {
    preloadedLibrary: { history: [played] },
    preloadedSlices: {
      playlists: { PLnicosA2: learned },
      progress: { videos: [{ videoId: folge2.videoId, position: 300, duration: 300, watched: true }], days: {} },
    },
  });
  return { navigation, ...rendered };
}

const field = () => screen.getByPlaceholderText('Search playlists and videos');
/**
 * Hands over the whole text in one change, not key by key.
 */
const type = (text: string) => fireEvent.changeText(field(), text);

describe('SearchScreen', () => {
  it('opens on an empty field, focused, that says what to do', () => {
    renderSearch();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.value).toBe('');
    expect(screen.getByText('Type to search')).toBeOnTheScreen();
    expect(listedRowNames()).toEqual([]);
  });

  it("lists the matching playlists of every category, then the catalog's, the cache's and the history's videos", () => {
    renderSearch();
    type('nicos weg');
    // The comparison is exact, order included. The second cached video is absent, since its empty
    // title has nothing to match.
    expect(listedRowNames()).toEqual([
      // Counted as on Category: one of its two videos was watched.
      `${playlistRowName(nicosA1)}, 1 of 2 watched`,
      playlistRowName(nicosA2),
      videoRowName(folge1),
      videoRowName(folge2),
      videoRowName(learnedNamed),
      videoRowName(played),
    ]);
    expect(screen.queryByText('Type to search')).toBeNull();
    // A video watched to its end is checked, as on a Playlist screen.
    expect(screen.getAllByTestId('watched-mark')).toHaveLength(1);
  });

  // The matching ignores case and German spelling variants: "STRASSE" finds "Straßeninterviews"
  // and "ueber" finds "Über Nicos Weg". The query "a2" finds a playlist by its title and a cached
  // video by its own.
  it.each([
    ['a2', [playlistRowName(nicosA2), videoRowName(learnedNamed)]],
    ['STRASSE', [playlistRowName(streets)]],
    ['ueber', [videoRowName(played)]],
  ])('narrows to what %p finds', (query, names) => {
    renderSearch();
    type(query);
    expect(listedRowNames()).toEqual(names);
  });

  it('says so when nothing matches, and asks again once the field is emptied', () => {
    renderSearch();
    type('nicos zug');
    expect(screen.getByText('No matches')).toBeOnTheScreen();
    expect(listedRowNames()).toEqual([]);
    // Blanks alone count as an empty query, so the prompt returns and not "No matches".
    type('  ');
    expect(screen.getByText('Type to search')).toBeOnTheScreen();
  });

  it('opens with the query it is given', () => {
    // The route's query is the field's starting value, so the results are there without any
    // typing.
    renderSearch({ query: 'strasse' });
    expect(field().props.value).toBe('strasse');
    expect(listedRowNames()).toEqual([playlistRowName(streets)]);
  });

  it('opens a playlist as Category does, and its heart adds and removes the favourite', () => {
    const { navigation, store } = renderSearch();
    // Only one playlist matches this query, so there is a single heart; getByRole throws when it
    // finds more than one.
    type('nicos a1');
    fireEvent.press(screen.getByRole('button', { name: playlistRowName(nicosA1) }));
    expect(navigation.navigate).toHaveBeenCalledWith('Playlist', {
      playlistItems: nicosA1.playlistItems,
      title: nicosA1.title,
      playlistId: nicosA1.playlistId,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(store.getState().data.favorite).toEqual([nicosA1]);
    expect(showToast).toHaveBeenLastCalledWith('Added to favorite');
    // The same heart is now found under its other label, which shows that the row was drawn again
    // after the favourite changed.
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' }));
    expect(store.getState().data.favorite).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith('Removed');
  });

  // Watch gets the whole list the video was found in, including what comes before it: folge2 is
  // opened with folge1 and folge2.
  it.each([
    ["the catalog's video: Watch plays on through its playlist", 'folge 2', folge2, [folge1, folge2]],
    // The video the player has not named yet would have no title in Watch's list.
    ["the cache's video: through its playlist as far as it is named", 'neu hier', learnedNamed, [learnedNamed]],
    ["the history's video: through the history", 'ueber', played, [played]],
  ])('%s, recorded in the history first', (_case, query, record, list) => {
    const { navigation, store } = renderSearch();
    type(query);
    fireEvent.press(screen.getByRole('button', { name: videoRowName(record) }));
    // The first place fits all three cases: a new record goes in front of the seeded one, and the
    // seeded one is already there.
    expect(store.getState().data.history[0]).toEqual(record);
    expect(navigation.navigate).toHaveBeenCalledWith('Watch', { videoId: record.videoId, playlistItems: list });
  });
});
