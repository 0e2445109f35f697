/*
 * Drives the Watch screen over a given list of records with a fake player, covering opening,
 * moving on, failures, seeking, row taps and the bar's switches. A test mounts the screen with
 * `open`, presses controls by their accessible names, and plays the player's part with `report`,
 * `fail` and `answer`. What follows is read from the fake's latest props, its recorded calls and
 * seeks, the history in the store and the rows drawn. The fake and the mocked ad and toast
 * functions are shared by the tests, so their records are cleared before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fan, type VideoRecord } from '../constants';
import { fallbackVideoId } from '../constants/settings';
import type { StackScreenProps } from '../navigation/types';
import { requestInterstitial } from '../platform/ads/interstitial';
import { showToast } from '../platform/toast/showToast';
import { fakePlayer } from '../testing/FakePlayerView';
import { renderWithProviders } from '../testing/renderWithProviders';
import { completeVideo, offlineVideo, videos, videoWithoutCommentCount } from '../testing/records';
import WatchScreen from './WatchScreen';
import { INTERSTITIAL_WAIT_MS } from './usePlaybackGate';
import { videoRowName } from '../testing/rowNames';

jest.mock('../platform/player/YouTubePlayerView', () => jest.requireActual('../testing/FakePlayerView'));
// The mock is created inside the factory because Jest runs it before this module's own constants
// exist. It settles at once with false, so no test waits on an ad.
jest.mock('../platform/ads/interstitial', () => ({ requestInterstitial: jest.fn(() => Promise.resolve(false)) }));
jest.mock('../platform/toast/showToast');
jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
// Glyph fonts count as loaded, so no icon redraws after a test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The tests count on exactly three records: `last` must directly follow `second`, and three
 * failures in a row must use up the list.
 */
const [first, second, last] = videos;
/**
 * The background that marks the current row; `highlightedTitles` knows the row by this colour
 * alone.
 */
const HIGHLIGHT = '#30336b';

type Params = StackScreenProps<'Watch'>['route']['params'];

/**
 * Mounts the screen on a stub navigation that always has focus. `history` is a function because
 * the store's state is replaced on each change; reading it at call time gives tests the entries as
 * they are after their steps.
 */
function open(params: Params, history: VideoRecord[] = []) {
  const navigation = {
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: () => () => undefined,
  } as unknown as StackScreenProps<'Watch'>['navigation'];
  const route = { key: 'Watch-1', name: 'Watch', params } as StackScreenProps<'Watch'>['route'];
  const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const rendered = renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <WatchScreen navigation={navigation} route={route} />
    </SafeAreaProvider>,
    { preloadedLibrary: { history } },
  );
  return { ...rendered, navigation, history: () => rendered.store.getState().data.history };
}

// The list lays out only the rows about its view; here nothing scrolls it there by itself.
function showList(offset: number) {
  const viewport = { width: 400, height: 800 };
  const list = screen.getByTestId('watch-list');
  // A virtualized list chooses its rows from the viewport's height, the content's height and the
  // scroll offset. It has to hear all three before it builds rows around the new place.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  fireEvent(list, 'contentSizeChange', 400, 2000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: viewport,
    },
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const row = (record: VideoRecord) => button(record.title);
/**
 * Goes through the records rather than the drawn rows, so the first filter must drop those the
 * list has not built: `row` throws when it finds nothing.
 */
const highlightedTitles = (list = videos) =>
  list
    .filter((record) => screen.queryByRole('button', { name: videoRowName(record) }))
    .filter((record) => {
      // A style may be nested arrays with empty entries, hence the full flattening and the `?.`
      // below.
      const style = [row(record).props.style].flat(Infinity);
      return style.some((part) => part?.backgroundColor === HIGHLIGHT);
    })
    .map((record) => record.title);
const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * Finds the icon by its `name` prop within the labelled control. It throws when there is no match,
 * so a wrong glyph fails here, before `toBeTruthy` is reached.
 */
const glyphIn = (name: string, glyph: string) => within(screen.getByLabelText(name)).UNSAFE_getByProps({ name: glyph });

beforeEach(() => {
  fakePlayer.reset();
  // `mockClear` forgets the calls but keeps the implementation, so the function still returns its
  // promise. `mockReset` would take that away.
  jest.mocked(requestInterstitial).mockClear();
  jest.mocked(showToast).mockClear();
});

describe('opening', () => {
  it('plays the given video of the given list, highlighted, with the player settings', () => {
    open({ videoId: second.videoId, playlistItems: videos });
    expect(fakePlayer.props).toMatchObject({
      videoId: second.videoId,
      play: true,
      loop: false,
      fullscreen: false,
      controls: 2,
      relatedVideos: false,
    });
    expect(highlightedTitles()).toEqual([second.title]);
  });

  it('without parameters plays the built-in video over an empty list', () => {
    open(undefined);
    expect(fakePlayer.props?.videoId).toBe(fallbackVideoId);
    expect(screen.queryAllByRole('button', { name: videoRowName(first) })).toHaveLength(0);
  });

  it('opens a long list at the current video and builds only the rows around it', async () => {
    // Long enough that building it whole would show at once, with the current video far from both
    // ends.
    const long = Array.from({ length: 3000 }, (_, index) => ({
      ...offlineVideo,
      videoId: `long${index}`,
      title: `Lektion ${index}`,
    }));
    open({ videoId: 'long2500', playlistItems: long });
    const built = () =>
      screen
        .getAllByRole('button')
        .map((element) => element.props.accessibilityLabel as string)
        .filter((label) => label.startsWith('Lektion'));
    // The first built row is the current one: the list starts at its index, and the rows above
    // come only after layout and scrolling.
    expect(built()[0]).toBe('Lektion 2500');
    const highlighted = () => {
      // Narrowed to the built rows first, since `highlightedTitles` searches the whole tree once
      // per record and would do so 3000 times.
      const titles = new Set(built());
      return highlightedTitles(long.filter((record) => titles.has(record.title)));
    };
    expect(highlighted()).toEqual(['Lektion 2500']);

    // Laid out and scrolled there, it adds the rows just above and below, still not thousands.
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    // The offset comes from the list's own layout function, so the test holds whatever height a
    // row is estimated at.
    showList(getItemLayout(long, 2500).offset);
    // Further rows are added in later batches, so this one has to be waited for.
    await screen.findByRole('button', { name: 'Lektion 2499' });
    expect(built()).toEqual(expect.arrayContaining(['Lektion 2500', 'Lektion 2510']));
    // A loose bound: it leaves room for changes to the window size, yet fails if the list is built
    // whole.
    expect(built().length).toBeLessThan(100);
    expect(highlighted()).toEqual(['Lektion 2500']);
  });

  it('requests one interstitial for its placement, and none when the video changes', () => {
    open({ videoId: first.videoId, playlistItems: videos });
    // Two changes of video, one by tap and one by the end, so that the single request is tied to
    // the opening and not to the video.
    fireEvent.press(row(second));
    fakePlayer.report('ended');
    expect(requestInterstitial).toHaveBeenCalledTimes(1);
    expect(requestInterstitial).toHaveBeenCalledWith(fan.intertial_unit, INTERSTITIAL_WAIT_MS);
  });

  it('a second opening requests again', () => {
    open({ videoId: first.videoId, playlistItems: videos }).unmount();
    open({ videoId: first.videoId, playlistItems: videos });
    expect(requestInterstitial).toHaveBeenCalledTimes(2);
  });

  it('Back leaves the screen', () => {
    const { navigation } = open({ videoId: first.videoId, playlistItems: videos });
    fireEvent.press(button('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a video', () => {
  // Columns are the case, the list, the id that opens, and the record expected next. In the
  // one-record list the next video is the same one, so its id stays while the history still gains
  // an entry.
  it.each([
    ['the first moves to the second', videos, first.videoId, second],
    ['the last moves to the first', videos, last.videoId, first],
    ['a video not in the list moves to the first', videos, 'notInList1', first],
    ['a one-record list plays its record again', [completeVideo], completeVideo.videoId, completeVideo],
  ])('with repeat off, %s and records it', (_name, list, startId, expected) => {
    const { history } = open({ videoId: startId, playlistItems: list });
    fakePlayer.report('ended');
    expect(fakePlayer.props?.videoId).toBe(expected.videoId);
    // Exactly one entry: the video moved to is recorded, the one the screen opened with is not.
    expect(history()).toEqual([expected]);
    expect(highlightedTitles()).toEqual([expected.title]);
  });

  it('with repeat on, keeps the video, records nothing and leaves the glyph', () => {
    const { history } = open({ videoId: first.videoId, playlistItems: videos });
    fakePlayer.report('playing');
    fireEvent.press(toggle('Repeat'));
    fakePlayer.report('ended');
    expect(fakePlayer.props).toMatchObject({ videoId: first.videoId, loop: true });
    expect(history()).toEqual([]);
    // With repeat on, "ended" must not turn the button back to Play, because the video starts
    // over.
    expect(button('Pause')).toBeOnTheScreen();
  });

  it('with an empty list, keeps the video', () => {
    const { history } = open({ videoId: first.videoId, playlistItems: [] });
    fakePlayer.report('ended');
    expect(fakePlayer.props?.videoId).toBe(first.videoId);
    expect(history()).toEqual([]);
  });

  it('advances from the video that is current after a tap', () => {
    const { history } = open({ videoId: first.videoId, playlistItems: videos });
    fireEvent.press(row(second));
    fakePlayer.report('ended');
    // Counting from the opened video would record `second`; counting from the tapped one gives
    // `last`.
    expect(history()).toEqual([last]);
  });
});

describe('the play/pause control', () => {
  it('shows Play until the player first reports playing, although play is on', () => {
    open({ videoId: first.videoId, playlistItems: videos });
    // The `play` prop is what the screen asks for, while the button shows what the player has
    // reported; the two differ until the first report.
    expect(fakePlayer.props?.play).toBe(true);
    expect(glyphIn('Play', 'play-circle')).toBeTruthy();
  });

  // Of these states only "playing" shows Pause. Each starts after a "playing" report, so a Play
  // label proves that the later state changed it.
  it.each([
    ['playing', 'Pause'],
    ['paused', 'Play'],
    ['buffering', 'Play'],
    ['unstarted', 'Play'],
    ['video cued', 'Play'],
  ] as const)('after "playing" then "%s" it shows %s', (state, label) => {
    open({ videoId: first.videoId, playlistItems: videos });
    fakePlayer.report('playing');
    fakePlayer.report(state);
    expect(button(label)).toBeOnTheScreen();
  });

  it('a press does what the label says: through the flag, or to the player where the flag already says so', () => {
    open({ videoId: first.videoId, playlistItems: videos });
    // "Play" while the flag is on (nothing reported yet, or paused from the player's own controls).
    fireEvent.press(button('Play'));
    expect(fakePlayer.props?.play).toBe(true);
    // The flag is already on, so setting it again would change no prop and the player would hear
    // nothing; hence the direct command.
    expect(fakePlayer.calls).toEqual([['playVideo']]);
    fakePlayer.report('playing');
    fireEvent.press(button('Pause'));
    // Here the flag does change, from on to off, and the prop carries the press. The calls checked
    // further down show that no command was sent for it.
    expect(fakePlayer.props?.play).toBe(false);
    // "Pause" while the flag is off (played from the player's own controls).
    fakePlayer.report('playing');
    fireEvent.press(button('Pause'));
    expect(fakePlayer.calls).toEqual([['playVideo'], ['pauseVideo']]);
    fakePlayer.report('paused');
    fireEvent.press(button('Play'));
    expect(fakePlayer.props?.play).toBe(true);
    // The last press turns the flag from off to on, so the list of calls stays at two.
    expect(fakePlayer.calls).toEqual([['playVideo'], ['pauseVideo']]);
  });

  it('the flag stays as it is when the video changes', () => {
    open({ videoId: first.videoId, playlistItems: videos });
    fakePlayer.report('playing');
    fireEvent.press(button('Pause'));
    fireEvent.press(row(second));
    // A pause outlasts the change of video: the tapped one is loaded with `play` still false.
    expect(fakePlayer.props).toMatchObject({ videoId: second.videoId, play: false });
  });
});

describe('a video that cannot be played', () => {
  // What the player does next: "fail" is an error on the current video, "plays" a report that it
  // runs, "ends" a report that it is over.
  type Step = 'fail' | 'plays' | 'ends';
  const run = (steps: Step[]) =>
    steps.forEach((step) => {
      if (step === 'fail') fakePlayer.fail(150);
      else fakePlayer.report(step === 'plays' ? 'playing' : 'ended');
    });

  // The last column is the newest history entry after the steps: every move on is recorded, as at the end.
  it.each<
    [string, VideoRecord[], VideoRecord | string, boolean, Step[], VideoRecord | string, VideoRecord | undefined]
  >([
    ['moves on to the next and records it', videos, first, false, ['fail'], second, second],
    ['moves on with repeat on too', videos, first, true, ['fail'], second, second],
    ['after the last comes the first', videos, last, false, ['fail'], first, first],
    ['one not in the list leads to the first', videos, 'notInList1', false, ['fail'], first, first],
    ['when every video failed in a row, stops on the last', videos, first, false, ['fail', 'fail', 'fail'], last, last],
    [
      'a video that played starts the count again',
      videos,
      first,
      false,
      ['fail', 'plays', 'fail', 'fail'],
      first,
      first,
    ],
    [
      'a one-record list stays on its record',
      [completeVideo],
      completeVideo,
      false,
      ['fail'],
      completeVideo,
      undefined,
    ],
    ['an empty list keeps the video', [], first, false, ['fail'], first, undefined],
  ])('%s', (_name, list, start, loop, steps, expected, newest) => {
    // A plain string stands for an id that has no record in the list.
    const startId = typeof start === 'string' ? start : start.videoId;
    const { history } = open({ videoId: startId, playlistItems: list });
    if (loop) fireEvent.press(toggle('Repeat'));
    // Three failures in a row go first, second, last and stop there. With "plays" after the first
    // failure the count restarts on the second video, so the next two failures lead to the last
    // and then round to the first.
    run(steps);
    expect(fakePlayer.props?.videoId).toBe(typeof expected === 'string' ? expected : expected.videoId);
    // The newest entry is at index 0. Where the screen stays on its video nothing is recorded, and
    // the empty history gives undefined.
    expect(history()[0]).toEqual(newest);
    // One message per failure, including the one after which the screen stays where it is.
    expect(jest.mocked(showToast).mock.calls).toEqual(
      steps.filter((step) => step === 'fail').map(() => ["This video can't be played here"]),
    );
  });
});

describe('seeking', () => {
  // Columns are the control, the position the player answers with, and the seek expected. The sum
  // is passed on as it is: 10 − 30 goes out as −20, and 3599.5 + 30 as 3629.5.
  it.each([
    ['Seek back 30 seconds', 10, -20],
    ['Seek forward 30 seconds', 10, 40],
    ['Seek forward 30 seconds', 3599.5, 3629.5],
  ])('%s at %d s seeks to %d s', async (control, position, target) => {
    open({ videoId: first.videoId, playlistItems: videos });
    fireEvent.press(button(control));
    // The press only asks for the position; the seek has to wait for the player's answer.
    expect(fakePlayer.seeks).toEqual([]);
    await fakePlayer.answer(position);
    expect(fakePlayer.seeks).toEqual([target]);
  });

  it('each tap seeks from the answer to its own query', async () => {
    open({ videoId: first.videoId, playlistItems: videos });
    fireEvent.press(button('Seek forward 30 seconds'));
    fireEvent.press(button('Seek forward 30 seconds'));
    await fakePlayer.answer(100);
    await fakePlayer.answer(101);
    // Both queries are open before either answer arrives, so each adds 30 to its own: 100 gives
    // 130 and 101 gives 131. The taps do not add up to 60.
    expect(fakePlayer.seeks).toEqual([130, 131]);
  });

  it('an answer arriving after the screen is gone seeks nothing', async () => {
    const { unmount } = open({ videoId: first.videoId, playlistItems: videos });
    fireEvent.press(button('Seek back 30 seconds'));
    // The query is still open when the screen goes, and its promise settles afterwards all the
    // same; that late answer must reach no seek.
    unmount();
    await fakePlayer.answer(50);
    expect(fakePlayer.seeks).toEqual([]);
  });

  it('leaves the video and the history alone', async () => {
    const { history } = open({ videoId: first.videoId, playlistItems: videos });
    fireEvent.press(button('Seek forward 30 seconds'));
    await fakePlayer.answer(5);
    expect(fakePlayer.props?.videoId).toBe(first.videoId);
    expect(history()).toEqual([]);
  });
});

describe('row taps', () => {
  it.each([
    ['another row makes its video current', second, second.videoId],
    ['the current row keeps the video', first, first.videoId],
  ])('%s, and the history is not touched', (_name, tapped, expectedId) => {
    const earlier = [videoWithoutCommentCount];
    const { history } = open({ videoId: first.videoId, playlistItems: videos }, earlier);
    fireEvent.press(row(tapped));
    expect(fakePlayer.props?.videoId).toBe(expectedId);
    expect(highlightedTitles()).toEqual([tapped.title]);
    // `toBe` asks for the very same array, so a tap that rebuilt the history with equal entries
    // would fail too.
    expect(history()).toBe(earlier);
  });

  it('the list stays as it opened while the history changes', () => {
    open({ videoId: first.videoId, playlistItems: [first, second] });
    // The end moves on to `second` and records it, which changes the store while the list is on
    // screen; the rows must still be those of the route.
    fakePlayer.report('ended');
    expect(screen.queryByRole('button', { name: videoRowName(last) })).toBeNull();
    expect(row(first)).toBeOnTheScreen();
  });
});

describe('repeat and light', () => {
  it('Repeat is checked and red while on, white and unchecked while off', () => {
    open({ videoId: first.videoId, playlistItems: videos });
    expect(toggle('Repeat')).not.toBeChecked();
    expect(glyphIn('Repeat', 'retweet').props.color).toBe('white');
    fireEvent.press(toggle('Repeat'));
    // The state is checked in both forms, the switch's checked flag for assistive technology and
    // the icon's colour for the eye, since either could change without the other.
    expect(toggle('Repeat')).toBeChecked();
    expect(glyphIn('Repeat', 'retweet').props.color).toBe('#eb4d4b');
    expect(fakePlayer.props?.loop).toBe(true);
    fireEvent.press(toggle('Repeat'));
    expect(glyphIn('Repeat', 'retweet').props.color).toBe('white');
  });

  it('light off darkens the bar and covers the list, which then takes no taps', () => {
    open({ videoId: first.videoId, playlistItems: videos });
    expect(screen.queryByTestId('light-off-cover')).toBeNull();
    expect(toggle('Light')).toBeChecked();
    expect(glyphIn('Light', 'lightbulb-on-outline')).toBeTruthy();
    fireEvent.press(toggle('Light'));
    expect(toggle('Light')).not.toBeChecked();
    expect(glyphIn('Light', 'lightbulb-outline')).toBeTruthy();
    expect(screen.getByTestId('control-bar')).toHaveStyle({ backgroundColor: 'black', opacity: 0.7 });
    const cover = screen.getByTestId('light-off-cover');
    expect(cover).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.9)' });
    // Claiming the touch responder is what keeps a tap on the cover from reaching the rows beneath
    // it.
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
    // Hidden from touch and from screen readers alike while covered.
    expect(screen.queryByRole('button', { name: videoRowName(second) })).toBeNull();
    // Only the list is covered: the player and the ad stay reachable while the light is off.
    expect(screen.getByTestId('player-view')).toBeOnTheScreen();
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();
    fireEvent.press(toggle('Light'));
    expect(screen.queryByTestId('light-off-cover')).toBeNull();
    // Turning the light on again must bring back the bar's own colour and full opacity, not just
    // remove the cover.
    expect(screen.getByTestId('control-bar')).toHaveStyle({ backgroundColor: '#00a8ff', opacity: 1 });
  });
});
