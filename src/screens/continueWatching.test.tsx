import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { PlaylistRecord, VideoRecord } from '../constants';
import { loadedCatalog } from '../constants/loadCatalog';
import type { TabScreenProps } from '../navigation/types';
import type { CachedPlaylist } from '../store/playlistCache';
import { markWatched, savePosition, type VideoProgress } from '../store/progress';
import { makeStore } from '../store/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { completeVideo, offlineVideo, playlistWithImg, videos, videoWithoutCommentCount } from '../testing/records';
import { selectContinueWatching } from './continueWatching';
import { watchListOf } from './continueWatchingList';
import HomeScreen from './HomeScreen';

jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));
jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));

// completeVideo is 01:02:03 long.
const LENGTH = 3723;
/**
 * An unfinished viewing of a video as long as completeVideo; extra is spread last, so a case can
 * override any of these fields, such as a duration of 0 for a length not known.
 */
const at = (videoId: string, position: number, extra: Partial<VideoProgress> = {}): VideoProgress => ({
  videoId,
  position,
  duration: LENGTH,
  watched: false,
  ...extra,
});
/**
 * The spread replaces whole slices and does not merge them: a case that passes its own data has to
 * repeat the history, or the state would have none.
 */
const stateWith = (progress: VideoProgress[], more: Parameters<typeof makeStore>[0] = {}) =>
  makeStore({ data: { favorite: [], history: videos }, progress: { videos: progress, days: {} }, ...more }).getState();
const chosen = (progress: VideoProgress[]) => selectContinueWatching(stateWith(progress))?.record.videoId ?? null;

describe('the video Home offers to go on with', () => {
  const A = completeVideo.videoId;
  const B = videoWithoutCommentCount.videoId;

  // The bounds are tried from both sides. With a length of 3723, position 3708 leaves exactly 15 s
  // and is offered, while 3708.5 leaves 14.5 s and is not; at the start, 10 is offered and 9.9 is
  // not. The watched flag alone rules nothing out, since a second viewing left at 120 is offered
  // again. A duration of 0 must not be taken for a real length, or position 120 would count as
  // past the end.
  it.each([
    ['nothing played (a fresh install)', [], null],
    ['left within its first 10 s', [at(A, 9.9)], null],
    ['left at 10 s', [at(A, 10)], A],
    ['left at 2:00', [at(A, 120)], A],
    ['left 15 s before its end', [at(A, LENGTH - 15)], A],
    ['left within its last 15 s', [at(A, LENGTH - 14.5)], null],
    ['left at 2:00, its length not known', [at(A, 120, { duration: 0 })], A],
    ['watched to its end', [at(A, 0, { watched: true })], null],
    ['watched once, left at 2:00 on a second viewing', [at(A, 120, { watched: true })], A],
    ['the most recent of two unfinished', [at(B, 300), at(A, 120)], B],
    ['the most recent one just begun: the unfinished one before it', [at(B, 4), at(A, 120)], A],
    ['the most recent one watched to its end: the next unfinished', [at(B, 0, { watched: true }), at(A, 120)], A],
  ])('%s', (_case, progress, expected) => {
    expect(chosen(progress)).toBe(expected);
  });

  it("draws the history's record, or one made from the id of a video the history does not hold", () => {
    // toBe asks for the very object held in the history, so a copy with equal fields would fail.
    // The record made from an id can only be compared by its fields.
    expect(selectContinueWatching(stateWith([at(A, 120)]))?.record).toBe(completeVideo);
    expect(selectContinueWatching(stateWith([at('notInHist01', 120)]))?.record).toEqual({
      videoId: 'notInHist01',
      img: 'https://i.ytimg.com/vi/notInHist01/hqdefault.jpg',
      title: '',
    });
  });

  it('goes when the video is watched to its end, and comes back with the next one left unfinished', () => {
    const store = makeStore({ data: { favorite: [], history: videos } });
    const offered = () => selectContinueWatching(store.getState())?.record.videoId ?? null;
    store.dispatch(savePosition({ videoId: A, position: 120, duration: LENGTH }));
    expect(offered()).toBe(A);
    store.dispatch(markWatched(A));
    expect(offered()).toBeNull();
    // Position 5 is below the 10 s floor, so B is saved but not yet offered; the save at 30 below
    // lifts it over.
    store.dispatch(savePosition({ videoId: B, position: 5, duration: 581 }));
    expect(offered()).toBeNull();
    store.dispatch(savePosition({ videoId: B, position: 30 }));
    expect(offered()).toBe(B);
  });
});

describe('the list Watch opens with', () => {
  // Needs a playlist of at least two videos, because the second one is used below, which tells a
  // search through the whole list from a look at its first entry.
  const catalogPlaylist = Object.values(loadedCatalog())
    .flat()
    .find((playlist) => playlist.playlistItems.length > 1) as PlaylistRecord;
  const catalogVideo = catalogPlaylist.playlistItems[1];
  const cached = (list: VideoRecord[]): CachedPlaylist => ({ videos: list, fetchedAt: 1, openedAt: 1, source: 'api' });

  // Passes the record and its progress in the shape the selector returns, without running the
  // selector, so a case here does not depend on which video would be chosen.
  const listFor = (progress: VideoProgress, record: VideoRecord, more: Parameters<typeof makeStore>[0] = {}) =>
    watchListOf(stateWith([progress], more), { record, progress });

  // A playlist is used only if it can be found and still holds the video; otherwise the video goes
  // alone, without fromPlaylistId. The cached playlist yields no title, as its entry carries none.
  it.each([
    ['played outside a playlist: alone', at(offlineVideo.videoId, 60), {}, { playlistItems: [offlineVideo] }],
    [
      'from a favourite: its videos and title',
      at(offlineVideo.videoId, 60, { playlistId: playlistWithImg.playlistId }),
      { data: { favorite: [playlistWithImg], history: videos } },
      { playlistItems: videos, fromPlaylistId: playlistWithImg.playlistId, title: playlistWithImg.title },
    ],
    [
      'from a playlist fetched at run time: the cached videos',
      at(offlineVideo.videoId, 60, { playlistId: 'PLfetched01' }),
      { playlists: { PLfetched01: cached([completeVideo, offlineVideo]) } },
      { playlistItems: [completeVideo, offlineVideo], fromPlaylistId: 'PLfetched01' },
    ],
    [
      'from a playlist that no longer holds the video: alone',
      at(offlineVideo.videoId, 60, { playlistId: 'PLfetched01' }),
      { playlists: { PLfetched01: cached([completeVideo]) } },
      { playlistItems: [offlineVideo] },
    ],
    [
      'from a playlist the app knows nothing of: alone',
      at(offlineVideo.videoId, 60, { playlistId: 'PLunknown01' }),
      {},
      { playlistItems: [offlineVideo] },
    ],
  ])('%s', async (_case, progress, more, expected) => {
    await expect(listFor(progress, offlineVideo, more)).resolves.toEqual(expected);
  });

  it("from a catalog playlist: the catalog's videos and title", async () => {
    const progress = at(catalogVideo.videoId, 60, { playlistId: catalogPlaylist.playlistId });
    await expect(listFor(progress, catalogVideo)).resolves.toEqual({
      playlistItems: catalogPlaylist.playlistItems,
      fromPlaylistId: catalogPlaylist.playlistId,
      title: catalogPlaylist.title,
    });
  });
});

describe("Home's Continue watching row", () => {
  // Only navigate and isFocused are supplied, hence the cast through unknown. Passing false for
  // focused plays the part of a Home that has been left.
  function renderHome(progress: VideoProgress[], focused = true) {
    const navigation = { navigate: jest.fn(), isFocused: () => focused };
    const props = { navigation, route: { key: 'Home', name: 'Home' } } as unknown as TabScreenProps<'Home'>;
    const rendered = renderWithProviders(<HomeScreen {...props} />, {
      preloadedLibrary: { history: videos, favorite: [playlistWithImg] },
      preloadedSlices: { progress: { videos: progress, days: {} } },
    });
    return { navigation, ...rendered };
  }
  // A function, so that each call searches the current tree and sees the row come or go. The
  // pattern fixes only the start of the name, leaving the rest free to vary with the video.
  const row = () => screen.queryByRole('button', { name: /^Continue watching/ });

  it('is not there on a fresh install', () => {
    renderHome([]);
    expect(row()).toBeNull();
    expect(screen.queryByText('Continue watching')).toBeNull();
  });

  it('stands above the grid with the title and how far the video got, and opens Watch with its playlist', async () => {
    // A quarter of 3723 is 930.75 s, which the progress bar should draw as a width of 25%.
    const { navigation } = renderHome([
      at(completeVideo.videoId, LENGTH / 4, { playlistId: playlistWithImg.playlistId }),
    ]);
    const buttons = screen.getAllByRole('button');
    expect(buttons[0]).toHaveAccessibleName('Search');
    expect(buttons[1]).toBe(row());
    expect(within(row()!).getByText(completeVideo.title)).toBeOnTheScreen();
    expect(buttons[2]).toHaveAccessibleName('Top Playlist');
    expect(screen.getByTestId('continue-progress-fill')).toHaveStyle({ width: '25%' });
    // The list arrives through a promise, so navigate is called only after the press handler has
    // returned. Awaiting act lets that work finish before the expectation runs.
    await act(async () => fireEvent.press(row()!));
    expect(navigation.navigate).toHaveBeenCalledWith('Watch', {
      videoId: completeVideo.videoId,
      playlistItems: videos,
      fromPlaylistId: playlistWithImg.playlistId,
      title: playlistWithImg.title,
    });
  });

  it('opens nothing when Home is no longer shown by the time the list is known', async () => {
    const { navigation } = renderHome([at(completeVideo.videoId, 120)], false);
    // The wait matters here too: without it the check below would pass simply because the list was
    // not ready yet.
    await act(async () => fireEvent.press(row()!));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('follows the store: gone once the video is watched to its end', () => {
    const { store } = renderHome([at(completeVideo.videoId, 120)]);
    expect(row()).toBeOnTheScreen();
    // The void drops the action that dispatch returns, leaving act with a plain synchronous
    // callback; the row is redrawn by the time act returns.
    act(() => void store.dispatch(markWatched(completeVideo.videoId)));
    expect(row()).toBeNull();
  });
});
