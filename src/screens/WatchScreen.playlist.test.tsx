/*
 * Drives the Watch screen with a playlist id in its route and a fake player behind it, and checks
 * how the player's own reports become rows, history and cached titles. A test mounts the screen
 * with `open`, speaks for the player through `tellPlaylist`, `tellVideo`, `report` and `fail`,
 * then reads the drawn rows, the store, and the props and calls that reached the fake. The fake is
 * one shared object, so it is reset before each test. Commands such as `playVideoAt` change
 * nothing by themselves: a test has to report the new video, as a player would.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { VideoRecord } from '../constants';
import type { StackScreenProps } from '../navigation/types';
import { playerErrorNames } from '../platform/player/types';
import type { PlaylistCache } from '../store/playlistCache';
import { initialLibraryState } from '../store/dataReducer';
import { makeStore } from '../store/store';
import { fakePlayer } from '../testing/FakePlayerView';
import { renderWithProviders } from '../testing/renderWithProviders';
import { offlineVideo } from '../testing/records';
import WatchScreen from './WatchScreen';

jest.mock('../platform/player/YouTubePlayerView', () => jest.requireActual('../testing/FakePlayerView'));
jest.mock('../platform/ads/interstitial', () => ({ requestInterstitial: jest.fn(() => Promise.resolve(false)) }));
jest.mock('../platform/toast/showToast');
jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const playlistId = 'PLplayall01';
const title = 'Hörverstehen';
/**
 * The last character matters: `tellVideo` builds the title from it, so `ids[0]` is told as "Folge
 * 1".
 */
const ids = ['playAll0001', 'playAll0002', 'playAll0003'];

/**
 * Builds its own store so that a test can seed the playlist cache, and returns it for reading
 * history and cache afterwards. The library starts from its initial state, so each history entry
 * found later was recorded during the test.
 */
function open(params: StackScreenProps<'Watch'>['route']['params'], playlists: PlaylistCache = {}) {
  const navigation = {
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: () => () => undefined,
  } as unknown as StackScreenProps<'Watch'>['navigation'];
  const route = { key: 'Watch-1', name: 'Watch', params } as StackScreenProps<'Watch'>['route'];
  // No native side measures the insets under Jest, and the provider draws its children only once
  // it has them, so they are given up front.
  const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const store = makeStore({ data: initialLibraryState, playlists });
  renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <WatchScreen navigation={navigation} route={route} />
    </SafeAreaProvider>,
    { store },
  );
  return store;
}

/**
 * A row's label is its title followed by further parts after ", ", so the text before the first
 * one is kept. The filter drops the screen's other buttons; titles used here must therefore start
 * with the playlist title or "Folge", and hold no ", ".
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((element) => (element.props.accessibilityLabel as string).split(', ')[0])
    .filter((label) => label.startsWith(title) || label.startsWith('Folge'));

// The player's reports, as it gives them when it opens the playlist and moves through it.
const tellPlaylist = (index = 0) => fakePlayer.tell((props) => props.onPlaylist?.({ videoIds: ids, index }));
/**
 * With `named` false the report carries the id alone, as when a player knows the video but not yet
 * its details. The 330 seconds come back in the history as "00:05:30".
 */
const tellVideo = (videoId: string, named = true) =>
  fakePlayer.tell((props) =>
    props.onVideoData?.({
      videoId,
      ...(named && { title: `Folge ${videoId.slice(-1)}`, author: 'Kanal', duration: 330 }),
    }),
  );

beforeEach(() => fakePlayer.reset());

describe('Watch on a playlist of the player', () => {
  it('cues the playlist by its id, and the ids the player reports become the list', () => {
    const store = open({ playlistId, title });
    expect(fakePlayer.props?.playlist).toEqual({ playlistId, index: 0 });
    tellVideo(ids[0]);
    tellPlaylist();
    // Only the first video has been named; the others show the playlist title with their place
    // counted from 1, so index 1 reads "· 2".
    expect(rowTitles()).toEqual(['Folge 1', `${title} · 2`, `${title} · 3`]);
    // The first video is recorded with what the player told of it.
    expect(store.getState().data.history).toEqual([
      {
        img: `https://i.ytimg.com/vi/${ids[0]}/hqdefault.jpg`,
        title: 'Folge 1',
        channelTitle: 'Kanal',
        videoId: ids[0],
        duration: '00:05:30',
      },
    ]);
    // What it told is cached like a fetch, the titles it did not tell left empty.
    expect(store.getState().playlists[playlistId]).toMatchObject({ source: 'player' });
    // The placeholders are for display only. Storing them would make an untold title look like a
    // known one.
    expect(store.getState().playlists[playlistId].videos.map((video) => video.title)).toEqual(['Folge 1', '', '']);
  });

  it('records what the player told in the form a stored record keeps: texts cut to 300, no length past a day', () => {
    const store = open({ playlistId, title });
    // 1e12 seconds is far beyond the 86,400 of a day, so the expected record has no duration at
    // all, while both texts are cut to their first 300 characters.
    fakePlayer.tell((props) =>
      props.onVideoData?.({ videoId: ids[0], title: 'T'.repeat(1000), author: 'A'.repeat(400), duration: 1e12 }),
    );
    tellPlaylist();
    expect(store.getState().data.history).toEqual([
      {
        img: `https://i.ytimg.com/vi/${ids[0]}/hqdefault.jpg`,
        title: 'T'.repeat(300),
        channelTitle: 'A'.repeat(300),
        videoId: ids[0],
      },
    ]);
  });

  // The last column is the index the player must be given: `ids[2]` stands at place 2, and an id
  // the list lacks falls back to 0.
  it.each([
    ['a video it lists', ids[2], 2],
    ['a video it does not list', 'otherVideo1', 0],
  ])('asked to start at %s, opens the playlist at its place', (_case, videoId, index) => {
    // The player has reported nothing when the index is checked, so the place can only come from
    // this cached list.
    const cached = ids.map((id) => ({ ...offlineVideo, videoId: id }));
    open(
      { playlistId, title, videoId },
      { [playlistId]: { videos: cached, fetchedAt: 1, openedAt: 1, source: 'player' } },
    );
    expect(fakePlayer.props?.playlist).toEqual({ playlistId, index });
  });

  it('moves on through the player at the end, and a row tap plays that video of the playlist', () => {
    const store = open({ playlistId, title });
    tellVideo(ids[0]);
    tellPlaylist();
    fakePlayer.report('ended');
    // At the end of a video the screen sends the player a command and waits; its current video
    // changes only once the player reports the next one.
    expect(fakePlayer.calls).toEqual([['playVideoAt', 1]]);
    // The screen loads nothing by id: that would leave the playlist.
    expect(fakePlayer.props?.videoId).toBe(ids[0]);
    tellVideo(ids[1]);
    expect(fakePlayer.props?.videoId).toBe(ids[1]);
    expect(rowTitles()).toEqual(['Folge 1', 'Folge 2', `${title} · 3`]);
    // The newest entry comes first. "Folge 2" was recorded on the report that followed the
    // automatic move.
    expect(store.getState().data.history.map((video) => video.title)).toEqual(['Folge 2', 'Folge 1']);

    // The pattern is anchored at the start only, because a row's label may go on after the title.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title} · 3`) }));
    expect(fakePlayer.calls).toEqual([
      ['playVideoAt', 1],
      ['playVideoAt', 2],
    ]);
    // A tap records nothing, as in any list.
    tellVideo(ids[2]);
    expect(store.getState().data.history).toHaveLength(2);
  });

  it('repeat on: the end moves nowhere', () => {
    open({ playlistId, title });
    tellVideo(ids[0]);
    tellPlaylist();
    fireEvent.press(screen.getByRole('switch', { name: 'Repeat' }));
    fakePlayer.report('ended');
    expect(fakePlayer.calls).toEqual([]);
  });

  it('videos that fail are passed over through the player, with repeat on too, until every one has failed', () => {
    open({ playlistId, title });
    tellVideo(ids[0]);
    tellPlaylist();
    fireEvent.press(screen.getByRole('switch', { name: 'Repeat' }));
    // The player names each video before its error.
    fakePlayer.fail(150);
    // Only the id is told here: a failing video may never give its title, and the id is enough to
    // charge the error to it.
    tellVideo(ids[1], false);
    fakePlayer.fail(100);
    tellVideo(ids[2], false);
    fakePlayer.fail(101);
    // Three videos, three errors, two moves: the errors at places 0 and 1 each lead one further,
    // and the third leaves none that has not failed, so no command follows.
    expect(fakePlayer.calls).toEqual([
      ['playVideoAt', 1],
      ['playVideoAt', 2],
    ]);
    expect(fakePlayer.props?.videoId).toBe(ids[2]);
  });

  it('a video that fails before any state is charged to the video its report names, in the same task', () => {
    open({ playlistId, title });
    tellVideo(ids[0]);
    tellPlaylist();
    // The tap sends `playVideoAt` 1, the first entry in the calls checked below.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title} · 2`) }));
    // The player names the new video and reports its error before the screen draws again.
    const failAt = (videoId: string) =>
      fakePlayer.tell((props) => {
        // Both callbacks come from the same props, with no render between them. The failed id must
        // therefore be taken from the report itself, since state from the last render still names
        // the previous video.
        props.onVideoData?.({ videoId });
        props.onError?.({ code: 150, name: playerErrorNames[150] });
      });
    failAt(ids[1]);
    expect(fakePlayer.calls).toEqual([
      ['playVideoAt', 1],
      ['playVideoAt', 2],
    ]);
    // The first video has not failed, so the list goes round to it; once it fails too, the last one stays.
    failAt(ids[2]);
    failAt(ids[0]);
    expect(fakePlayer.calls).toEqual([
      ['playVideoAt', 1],
      ['playVideoAt', 2],
      ['playVideoAt', 0],
    ]);
  });

  it('a video the player never named is recorded under the placeholder when the screen moves on', () => {
    const store = open({ playlistId, title });
    tellVideo(ids[0], false);
    tellPlaylist();
    // Recording waits for a title while the video is current; the move at its end is what settles
    // for "· 1".
    expect(store.getState().data.history).toEqual([]);
    fakePlayer.report('ended');
    expect(store.getState().data.history.map((video) => video.title)).toEqual([`${title} · 1`]);
  });

  it('opens with what was learned before, and the titles the route knew', () => {
    const known: VideoRecord = { ...offlineVideo, videoId: ids[1], title: 'Folge 2 aus dem Katalog' };
    // Three cases in one list: a title learned from the player, one the route knows too, and an
    // empty one that must show as a placeholder.
    const learned = [{ img: '', title: 'Folge 1', videoId: ids[0] }, known, { img: '', title: '', videoId: ids[2] }];
    open(
      { playlistId, title, playlistItems: [known] },
      { [playlistId]: { videos: learned, fetchedAt: 1, openedAt: 1, source: 'player' } },
    );
    expect(rowTitles()).toEqual(['Folge 1', known.title, `${title} · 3`]);
  });
});
