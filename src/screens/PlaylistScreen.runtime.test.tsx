/*
 * Renders the Playlist screen on a real store, with the playlist fetch and the API key pool
 * replaced, and checks its texts, buttons, rows, cache entry and navigation params. One group runs
 * with a key, where the screen fetches, and one without, where it relies on the videos it already
 * knows. A test first queues the fetch outcome, then renders, then lets the outcome arrive, so
 * that the state in between can be checked too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '../navigation/types';
import type { PlaylistFetch } from '../services/playlistVideos';
import { REFRESH_AFTER_MS, type PlaylistCache } from '../store/playlistCache';
import { completeVideo, offlineVideo, videoWithoutCommentCount } from '../testing/records';
import { renderWithProviders } from '../testing/renderWithProviders';
import { videoRowName } from '../testing/rowNames';
import { initialLibraryState } from '../store/dataReducer';
import { makeStore } from '../store/store';
import { UNLISTED_TEXT } from './PlaylistNotice';
import PlaylistScreen from './PlaylistScreen';

jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));

// The screen's fetches go to this stand-in; each test says whether the build has keys.
const mockFetch = jest.fn<Promise<PlaylistFetch>, [unknown, string]>();
/**
 * Jest lifts the jest.mock calls above this line and lets their factories refer to outer variables
 * whose names begin with mock, so the prefix has to stay.
 */
let mockKeys: string[] = [];
// The arrow function reads mockFetch when a fetch is made, not when the module is loaded, at which
// point the constant may not be set yet.
jest.mock('../services/playlistVideos', () => ({
  fetchPlaylistVideos: (...args: [unknown, string]) => mockFetch(...args),
}));
jest.mock('../services/apiKeys', () => ({
  // A getter, so that the pool follows each reassignment of mockKeys; a plain property would keep
  // the array from the time the module was loaded.
  get apiKeyPool() {
    return mockKeys;
  },
  randomAPI: () => mockKeys[0],
}));

const playlistId = 'PLruntime01';
const title = 'Hörverstehen';

/**
 * Queues one fetch that stays pending and returns the function that settles it. It must be called
 * before the render or press that starts the fetch, and the returned function only after it, since
 * resolve is set when the mock runs. Settling inside act lets the resulting renders finish before
 * the next expect.
 */
function deferred() {
  let resolve!: (outcome: PlaylistFetch) => void;
  mockFetch.mockImplementationOnce(() => new Promise((done) => (resolve = done)));
  return (outcome: PlaylistFetch) => act(async () => resolve(outcome));
}

/**
 * Videos can reach the screen in two ways here: playlists fills the cache in the store,
 * playlistItems comes with the route. The watchedIds become progress entries marked as watched.
 */
function renderPlaylist(
  playlists: PlaylistCache = {},
  playlistItems = [] as (typeof completeVideo)[],
  watchedIds: string[] = [],
) {
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Playlist-1', name: 'Playlist', params: { playlistId, title, playlistItems } },
  } as unknown as StackScreenProps<'Playlist'>;
  const progress = {
    videos: watchedIds.map((videoId) => ({ videoId, position: 0, duration: 60, watched: true })),
    days: {},
  };
  const store = makeStore({ data: initialLibraryState, playlists, progress });
  renderWithProviders(<PlaylistScreen {...props} />, { store });
  return { navigation, store };
}

/**
 * Video rows and the notice's buttons share the button role, so the two known notice labels are
 * taken out and the rows remain in drawn order.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => label !== 'Try again' && label !== 'Play all');

beforeEach(() => {
  // Clears the recorded calls and also any queued outcome, so one that a test left unused cannot
  // answer the next test's fetch.
  mockFetch.mockReset();
  mockKeys = ['key-1'];
});

describe('the Playlist screen with keys', () => {
  it('says it is loading, then lists what came and caches it with the time', async () => {
    const answer = deferred();
    const { store } = renderPlaylist();
    expect(screen.getByText('Loading videos…')).toBeOnTheScreen();
    expect(mockFetch).toHaveBeenCalledWith(expect.anything(), playlistId);
    await answer({ kind: 'videos', videos: [completeVideo, offlineVideo] });
    expect(screen.queryByText('Loading videos…')).toBeNull();
    expect(rowNames()).toEqual([videoRowName(completeVideo), videoRowName(offlineVideo)]);
    expect(store.getState().playlists[playlistId]).toMatchObject({
      videos: [completeVideo, offlineVideo],
      source: 'api',
    });
  });

  // The three failures differ in cause but share one text and both buttons. A playlist that is
  // gone offers none, which the empty array checks.
  it.each<[string, PlaylistFetch, string, string[]]>([
    ['offline', { kind: 'failed', failure: 'offline' }, "Couldn't load this playlist.", ['Try again', 'Play all']],
    ['out of quota', { kind: 'failed', failure: 'quota' }, "Couldn't load this playlist.", ['Try again', 'Play all']],
    [
      'a refused key',
      { kind: 'failed', failure: 'refused' },
      "Couldn't load this playlist.",
      ['Try again', 'Play all'],
    ],
    ['gone from YouTube', { kind: 'gone' }, 'This playlist is no longer on YouTube', []],
  ])('%s: says so, with what can be done', async (_case, outcome, text, buttons) => {
    const answer = deferred();
    renderPlaylist();
    await answer(outcome);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(buttons);
  });

  it('"Try again" fetches again and fills the list', async () => {
    const fail = deferred();
    renderPlaylist();
    await fail({ kind: 'failed', failure: 'offline' });
    // The opening fetch used up the first queued outcome, so the second must be in place before
    // the press.
    const answer = deferred();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Loading videos…')).toBeOnTheScreen();
    await answer({ kind: 'videos', videos: [videoWithoutCommentCount] });
    expect(rowNames()).toEqual([videoRowName(videoWithoutCommentCount)]);
    expect(mockFetch).toHaveBeenCalledTimes(2);
  });

  // The age is counted back from now: 60_000 gives a list fetched a minute ago, REFRESH_AFTER_MS +
  // 60_000 one that is a minute past the refresh limit. With openedAt at 0, a test can see that
  // opening the screen stamps it.
  const cachedAt = (age: number): PlaylistCache => ({
    [playlistId]: { videos: [offlineVideo], fetchedAt: Date.now() - age, openedAt: 0, source: 'api' },
  });

  it('a list fetched this week shows at once and is not fetched again', () => {
    // Cache and route hold different videos here, so the single row shows that the cached list
    // wins over the route's.
    const { store } = renderPlaylist(cachedAt(60_000), [completeVideo]);
    expect(rowNames()).toEqual([videoRowName(offlineVideo)]);
    expect(mockFetch).not.toHaveBeenCalled();
    expect(store.getState().playlists[playlistId].openedAt).toBeGreaterThan(0);
  });

  it.each<[string, PlaylistFetch, string[]]>([
    ['a refresh that succeeds replaces it', { kind: 'videos', videos: [completeVideo] }, [videoRowName(completeVideo)]],
    ['a refresh that fails keeps it, silently', { kind: 'failed', failure: 'offline' }, [videoRowName(offlineVideo)]],
  ])('an older list shows at once and is fetched in the background: %s', async (_case, outcome, shown) => {
    const answer = deferred();
    renderPlaylist(cachedAt(REFRESH_AFTER_MS + 60_000));
    expect(rowNames()).toEqual([videoRowName(offlineVideo)]);
    expect(screen.queryByText('Loading videos…')).toBeNull();
    await answer(outcome);
    expect(rowNames()).toEqual(shown);
    expect(screen.queryByText("Couldn't load this playlist.")).toBeNull();
  });
});

describe('the Playlist screen without keys', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the empty pool replaces the key set there.
    mockKeys = [];
  });

  it('with no video known says the list comes once the playlist plays, and "Play all" opens Watch on the playlist', () => {
    const { navigation } = renderPlaylist();
    expect(mockFetch).not.toHaveBeenCalled();
    expect(screen.getByText(UNLISTED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Play all' }));
    // With an empty list there is no video to start from, so no videoId is expected.
    expect(navigation.navigate).toHaveBeenCalledWith('Watch', { playlistId, title, playlistItems: [] });
  });

  const three = [completeVideo, offlineVideo, videoWithoutCommentCount];
  // The start is the first unwatched video in list order, not the one after the last watched: with
  // only the middle one watched it is still the first. With all three watched it falls back to the
  // first again.
  it.each([
    ['none is watched', [], completeVideo],
    ['the first two are watched', [completeVideo, offlineVideo], videoWithoutCommentCount],
    ['one in the middle is watched', [offlineVideo], completeVideo],
    ['all are watched', three, completeVideo],
  ])('with its videos listed, "Play all" starts at the first not watched: %s', (_case, watched, start) => {
    const { navigation } = renderPlaylist(
      {},
      three,
      watched.map((video) => video.videoId),
    );
    expect(rowNames()).toEqual(three.map(videoRowName));
    expect(screen.queryByText(UNLISTED_TEXT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play all' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Watch', {
      playlistId,
      title,
      playlistItems: three,
      videoId: start.videoId,
    });
  });

  it('lists what the player told, a video it did not name by the title and its place', () => {
    // The untitled video stands second in the cached list and places count from 1, so its row
    // reads "Hörverstehen · 2".
    const learned = { ...offlineVideo, videoId: 'vidLearned1', title: '' };
    renderPlaylist({ [playlistId]: { videos: [offlineVideo, learned], fetchedAt: 1, openedAt: 1, source: 'player' } });
    expect(rowNames()).toEqual([videoRowName(offlineVideo), `${title} · 2`]);
  });
});
