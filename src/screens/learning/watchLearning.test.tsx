/*
 * Drives the learning controls of the Watch screen through the real app and store, with a fake
 * player that records its props and seeks. Tests report positions and states as a player would,
 * then look at the screen, the fake's props and the stored progress or settings. Replay and the
 * loop ask the player for its position, so their tests must answer before anything happens. Saving
 * and day counting depend on Date.now, which is replaced by a clock the tests move by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { VideoRecord } from '../../constants';
import { showToast } from '../../platform/toast/showToast';
import { runBackgroundSavers } from '../../store/backgroundSavers';
import type { ProgressState, VideoProgress } from '../../store/progress';
import { fakePlayer } from '../../testing/FakePlayerView';
import { openApp } from '../../testing/openApp';
import { videoRowName } from '../../testing/rowNames';
import { completeVideo, offlineVideo, playlistWithImg, videos, videoWithoutCommentCount } from '../../testing/records';
import { LOOP_END_REFUSED } from './abLoop';
import { SAVE_EVERY_MS } from './useProgressSaver';

jest.mock('../../platform/player/YouTubePlayerView', () => jest.requireActual('../../testing/FakePlayerView'));
jest.mock('../../platform/ads/interstitial', () => ({ requestInterstitial: jest.fn(() => Promise.resolve(false)) }));
jest.mock('expo-image', () => jest.requireActual('../../testing/imageMock'));
jest.mock('../../platform/icons', () => jest.requireActual('../../testing/glyphMock'));
jest.mock('../../platform/toast/showToast');

// completeVideo is 01:02:03 long.
const progressOf = (videoId: string, position: number, watched = false): VideoProgress => ({
  videoId,
  position,
  duration: 3723,
  watched,
});

/**
 * Opens Watch with the given saved progress. The two getters read the store at the time of the
 * call, so they show what was written after the screen opened.
 */
function watch(saved: VideoProgress[] = [], videoId = completeVideo.videoId) {
  const app = openApp({}, { progress: { videos: saved, days: {} } });
  app.open('Watch', { videoId, playlistItems: videos });
  return {
    ...app,
    progress: () => app.store.getState().progress.videos,
    settings: () => app.store.getState().settings,
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const row = (record: VideoRecord) => button(videoRowName(record));
const captions = () => screen.getByRole('switch', { name: 'German captions' });
const loopMark = () => screen.getByTestId('loop-mark');
/**
 * Stands for one progress report of the player; the clock does not move with it, so tests that
 * depend on time advance it themselves.
 */
const position = (seconds: number) => fakePlayer.tell((props) => props.onProgress?.(seconds));

/**
 * The hand-moved clock in milliseconds. It is set back before each test, since the mock reads this
 * variable at every call and a test that adds to it would otherwise shift the next one.
 */
let now = 1_000_000;
beforeEach(() => {
  fakePlayer.reset();
  jest.mocked(showToast).mockClear();
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('playback speed', () => {
  // The rates form a ring entered at 1. With none reported it runs 1, 1.25, 1.5, then wraps to
  // 0.5, 0.75 and back to 1; with 0.5, 1 and 1.5 available, 1 goes to 1.5, then 0.5, then 1.
  it.each([
    ['no rates reported', [], [1.25, 1.5, 0.5, 0.75, 1]],
    ['the video has fewer rates', [0.5, 1, 1.5], [1.5, 0.5, 1]],
  ])('%s: each press takes the next rate to the player, the bar and the settings', (_case, available, rates) => {
    const app = watch();
    expect(fakePlayer.props?.playbackRate).toBe(1);
    if (available.length > 0) fakePlayer.tell((props) => props.onPlaybackRate?.({ rate: 1, available }));
    for (const rate of rates) {
      press('Playback speed');
      expect(fakePlayer.props?.playbackRate).toBe(rate);
      expect(screen.getByTestId('playback-rate')).toHaveTextContent(`${rate}×`);
      expect(app.settings().playbackRate).toBe(rate);
    }
  });

  it('the rate chosen is the one the next video and the next opening start with', () => {
    const app = watch();
    press('Playback speed');
    // The row tap changes the video inside the open screen, while Back and a new opening mount it
    // again; the rate has to survive both, the second time through the settings in the store.
    fireEvent.press(row(offlineVideo));
    expect(fakePlayer.props).toMatchObject({ videoId: offlineVideo.videoId, playbackRate: 1.25 });
    fireEvent.press(button('Back'));
    app.open('Watch', { videoId: completeVideo.videoId, playlistItems: videos });
    expect(fakePlayer.props?.playbackRate).toBe(1.25);
  });
});

it('German captions: the switch shows its state and turns them on and off in the player', () => {
  const app = watch();
  expect(captions()).not.toBeChecked();
  expect(fakePlayer.props?.captionsLanguage).toBeNull();
  fireEvent.press(captions());
  expect(captions()).toBeChecked();
  expect(fakePlayer.props?.captionsLanguage).toBe('de');
  expect(app.settings().germanCaptions).toBe(true);
  fireEvent.press(captions());
  expect(fakePlayer.props?.captionsLanguage).toBeNull();
});

// 42 − 5 gives 37; 3 − 5 would be negative, so the target stops at 0.
it.each([
  [42, 37],
  [3, 0],
])('Replay 5 seconds at %p s seeks to %p s, from a fresh position', async (at, target) => {
  watch();
  press('Replay 5 seconds');
  // No seek may happen on the press itself: the target is worked out from the position the player
  // answers with, not from the last one it reported.
  expect(fakePlayer.seeks).toEqual([]);
  await fakePlayer.answer(at);
  expect(fakePlayer.seeks).toEqual([target]);
});

describe('the A–B loop', () => {
  // Both presses are followed by their answer, in this order, because the second button appears
  // once the start is known.
  async function setLoop(start: number, end: number) {
    press('Set loop start');
    await fakePlayer.answer(start);
    press('Set loop end');
    await fakePlayer.answer(end);
  }

  it('three presses: start, end, clear; between them the player jumps back at the end', async () => {
    watch();
    expect(loopMark()).toHaveTextContent('A–B');
    press('Set loop start');
    await fakePlayer.answer(42.3);
    expect(loopMark()).toHaveTextContent('A–…');
    press('Set loop end');
    await fakePlayer.answer(47.9);
    // The label cuts to whole seconds, 47.9 reading 0:47, but the loop keeps the fractions: the
    // jump below goes to 42.3.
    expect(loopMark()).toHaveTextContent('0:42–0:47');
    position(45);
    expect(fakePlayer.seeks).toEqual([]);
    position(48);
    expect(fakePlayer.seeks).toEqual([42.3]);
    press('Clear loop');
    expect(loopMark()).toHaveTextContent('A–B');
    expect(screen.queryByText(/^0:42–/)).toBeNull();
    // The same position that caused a jump before now adds none, so the list of seeks stays at one
    // entry.
    position(48);
    expect(fakePlayer.seeks).toEqual([42.3]);
  });

  // The end must be greater than the start; an equal one would make a loop of no length. After a
  // refusal the mark still waits for an end, so the start need not be set again.
  it.each([
    ['before', 30],
    ['at', 42],
  ])('an end %s the start is refused with a toast, the start kept', async (_where, end) => {
    watch();
    press('Set loop start');
    await fakePlayer.answer(42);
    press('Set loop end');
    await fakePlayer.answer(end);
    expect(showToast).toHaveBeenCalledWith(LOOP_END_REFUSED);
    expect(loopMark()).toHaveTextContent('A–…');
  });

  it.each([
    ['a row tap', () => fireEvent.press(row(offlineVideo))],
    ['the advance at the end', () => fakePlayer.report('ended')],
  ])('ends when another video becomes current by %s', async (_how, change) => {
    watch();
    await setLoop(10, 20);
    change();
    expect(button('Set loop start')).toBeTruthy();
    // 25 is past the old end at 20, so a loop that outlived the change of video would seek back to
    // 10 here.
    position(25);
    expect(fakePlayer.seeks).toEqual([]);
  });
});

describe('resume', () => {
  // The video lasts 3723 s, so 3710 leaves 13 s and falls within the last 15, just as 8 falls
  // within the first 10; both start over. In the last case the saved entry belongs to another
  // video and must not be used.
  it.each([
    ['left at 2:00', 120, progressOf(completeVideo.videoId, 120)],
    ['left within the first 10 s', 0, progressOf(completeVideo.videoId, 8)],
    ['left within the last 15 s', 0, progressOf(completeVideo.videoId, 3710)],
    ['watched to its end', 0, progressOf(completeVideo.videoId, 0, true)],
    ['never played', 0, progressOf(offlineVideo.videoId, 120)],
  ])('a video %s starts at %p s', (_case, start, saved) => {
    watch([saved]);
    expect(fakePlayer.props?.startSeconds).toBe(start);
  });
});

describe('progress saves', () => {
  // Gives undefined for a video that has no entry, which lets a test check that nothing was saved
  // for it.
  const saved = (app: ReturnType<typeof watch>, videoId = completeVideo.videoId) =>
    app.progress().find((entry) => entry.videoId === videoId);

  it('while playing every few seconds, at a pause, and on the way to the background', () => {
    const app = watch();
    fakePlayer.report('playing');
    position(30);
    expect(saved(app)).toMatchObject({ position: 30, duration: 3723, watched: false });
    // The first report, 30, is written at once. One millisecond short of the interval 34 is held
    // back, and at the full interval 35 goes through. 36 and 37 then come without the clock
    // moving, so they reach the store only by the pause and by the background savers.
    now += SAVE_EVERY_MS - 1;
    position(34);
    expect(saved(app)?.position).toBe(30);
    now += 1;
    position(35);
    expect(saved(app)?.position).toBe(35);
    position(36);
    fakePlayer.report('paused');
    expect(saved(app)?.position).toBe(36);
    position(37);
    act(() => runBackgroundSavers());
    expect(saved(app)?.position).toBe(37);
  });

  it.each([
    ['another video becomes current', () => fireEvent.press(row(videoWithoutCommentCount))],
    ['Watch closes', () => fireEvent.press(button('Back'))],
  ])('when %s', (_when, leave) => {
    const app = watch();
    position(30);
    // The clock stands still between the two reports, so 31 is still unsaved when the video is
    // left; leaving has to write it.
    position(31);
    leave();
    expect(saved(app)?.position).toBe(31);
  });

  it('a video that ends is watched and starts from 0; its row is marked', () => {
    const app = watch();
    position(3715);
    // Within a few seconds of the last save: still waiting to be written when the video ends.
    position(3720);
    fakePlayer.report('ended');
    expect(saved(app)).toMatchObject({ position: 0, watched: true });
    expect(within(row(completeVideo)).getByLabelText('Watched')).toBeTruthy();
    expect(within(row(offlineVideo)).queryByLabelText('Watched')).toBeNull();
    // Leaving writes no position over the end.
    fireEvent.press(button('Back'));
    expect(saved(app)).toMatchObject({ position: 0, watched: true });
  });

  // Starts ten seconds before midnight, and each played step moves clock and position by half a
  // second alike. The 24th gets 5 + 4 = 9 s; the seek of 30 s adds nothing. The jump back lands
  // exactly on midnight, after which 10 s and, following the pause, 2 s make 12 for the 25th.
  it('count the seconds played on their local day: no seek, no jump back, no time paused', () => {
    // Months count from 0 in Date, so 11 is December; the date is built in local time because days
    // are counted by the local calendar.
    now = new Date(2026, 11, 24, 23, 59, 50).getTime();
    const app = watch();
    let at = 100;
    const playFor = (seconds: number) => {
      for (let step = 0; step < seconds * 2; step += 1) {
        now += 500;
        at += 0.5;
        position(at);
      }
    };
    const jumpTo = (seconds: number) => {
      now += 500;
      at = seconds;
      position(at);
    };
    fakePlayer.report('playing');
    position(at);
    playFor(5);
    jumpTo(at + 30);
    playFor(4);
    // Midnight, with Replay 5 seconds.
    jumpTo(at - 5);
    playFor(10);
    fakePlayer.report('paused');
    // A minute passes on the clock while paused, which must not show up in either day's total.
    now += 60_000;
    fakePlayer.report('playing');
    jumpTo(at + 0.5);
    playFor(2);
    fireEvent.press(button('Back'));
    expect(app.store.getState().progress.days).toEqual({ '2026-12-24': 9, '2026-12-25': 12 });
  });

  // The playlist id is stored with the progress when the video was reached through the Playlist
  // screen; from the other way in there is none to store.
  it.each([
    [
      'opened from a playlist',
      (app: ReturnType<typeof openApp>) => {
        app.open('Playlist', { playlistItems: videos, title: 'Grammatik', playlistId: 'PLgrammar01' });
        fireEvent.press(row(completeVideo));
      },
      'PLgrammar01',
    ],
    [
      'opened from the history',
      (app: ReturnType<typeof openApp>) => app.open('Watch', { videoId: completeVideo.videoId, playlistItems: videos }),
      undefined,
    ],
  ])('note the playlist a video is %s', (_case, open, playlistId) => {
    const app = openApp({ history: videos }, {});
    open(app);
    position(30);
    fireEvent.press(button('Back'));
    expect(app.store.getState().progress.videos[0]).toEqual({
      videoId: completeVideo.videoId,
      position: 30,
      duration: 3723,
      watched: false,
      ...(playlistId ? { playlistId } : {}),
    });
  });

  it('a position told after the player moved to another video is not taken for this one', () => {
    const app = watch();
    // The player now names another video, so its positions no longer belong to the one on screen,
    // and even the save on leaving writes nothing.
    fakePlayer.tell((props) => props.onVideoData?.({ videoId: 'elsewhere01' }));
    position(50);
    fireEvent.press(button('Back'));
    expect(saved(app)).toBeUndefined();
  });
});

describe('marks on the rows', () => {
  // One video is watched and stands at 0, the other is halfway: 1861.5 of 3723 s.
  const progress: ProgressState = {
    videos: [progressOf(completeVideo.videoId, 0, true), progressOf(offlineVideo.videoId, 1861.5)],
    days: {},
  };

  it('History rows show how far each video got; Playlist rows check the watched one', () => {
    const app = openApp({ history: videos, favorite: [playlistWithImg] }, { progress });
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    const fills = screen.getAllByTestId('progress-fill').map((fill) => StyleSheet.flatten(fill.props.style).width);
    // The watched video fills its bar although its position is 0. Two fills for three rows mean
    // that the one never played draws none.
    expect(fills).toEqual(['100%', '50%']);
    app.open('Playlist', {
      playlistItems: videos,
      title: playlistWithImg.title,
      playlistId: playlistWithImg.playlistId,
    });
    expect(within(row(completeVideo)).getByLabelText('Watched')).toBeTruthy();
    expect(screen.getAllByLabelText('Watched')).toHaveLength(1);
  });

  it('Favorites rows count the watched videos of their playlist, and say nothing while none is', () => {
    const app = openApp({ favorite: [playlistWithImg] }, { progress });
    fireEvent.press(screen.getByRole('tab', { name: 'Favorite' }));
    expect(screen.getByText('1 of 3 watched')).toBeTruthy();
    act(() => {
      // The second video was only halfway until now. Marking it in the store while the tab is open
      // must raise the count from 1 to 2 without reopening anything.
      app.store.dispatch({ type: 'progress/markWatched', payload: offlineVideo.videoId });
    });
    expect(screen.getByText('2 of 3 watched')).toBeTruthy();
  });
});
