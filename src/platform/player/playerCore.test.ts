/**
 * @jest-environment jsdom
 */
import { FakeYTPlayer, fakeYT } from '../../testing/FakeYTPlayer';
import { coreSettingsOf } from '../../testing/coreSettings';
import { createPlayerCore, PROGRESS_INTERVAL_MS, type CoreSettings } from './playerCore';
import type { PlayerCommand, PlayerEvent } from './protocol';

/**
 * Leaves the core at the point where the player is constructed but not ready, for tests of what
 * waits until then. The returned array is the one the core's callback pushes into, so it keeps
 * filling, in order, while the test runs.
 */
function start(settings: Partial<CoreSettings> = {}) {
  const events: PlayerEvent[] = [];
  const core = createPlayerCore(fakeYT, document.createElement('div'), coreSettingsOf(settings), (event) =>
    events.push(event),
  );
  const player = FakeYTPlayer.latest();
  return { core, player, events };
}

function startReady(settings: Partial<CoreSettings> = {}) {
  const started = start(settings);
  started.player.ready();
  started.player.commands = [];
  // Emptied in place: the callback holds this very array, and a new one would miss every later
  // event.
  started.events.length = 0;
  return started;
}

// Once the new video shows: the rate is set and the captions module asked for; the language once the player says
// the module is there. Later states set nothing more.
function expectSetAgainOnce(player: FakeYTPlayer, rate: number) {
  // The caller clears the commands first, lets the new video show and has captions set to "de".
  // The rate can be set at once, but the language has to wait for the module, so the two are
  // checked in separate steps.
  expect(player.commands).toEqual([
    ['setPlaybackRate', rate],
    ['loadModule', 'captions'],
  ]);
  player.commands = [];
  // Stands for the player announcing that the captions module has options now; only then does a
  // track setting have something to act on.
  player.apiChanged(['captions']);
  expect(player.commands).toEqual([['setOption', 'captions', 'track', { languageCode: 'de' }]]);
  player.commands = [];
  // A pause and a play of the same video. Setting things again on any state would undo nothing
  // here but would repeat at each pause.
  player.emit(2);
  player.emit(1);
  expect(player.commands).toEqual([]);
}

beforeEach(() => {
  FakeYTPlayer.created = [];
});

describe('creating the player', () => {
  // Each row gives the settings, the expected video id and the player variables that must be among
  // those passed; others may be there too. The start is cut to whole seconds, so 120.7 becomes
  // 120. With a playlist the id is undefined, since the list decides what plays.
  it.each([
    ['a video', {}, 'firstVideo1', { controls: 2, rel: 0, playsinline: 1, origin: 'https://app.quillora' }],
    ['a video from a start, in whole seconds', { startSeconds: 120.7 }, 'firstVideo1', { start: 120 }],
    ['with captions', { captionsLanguage: 'de' }, 'firstVideo1', { cc_lang_pref: 'de', cc_load_policy: 1 }],
    [
      'a playlist, in place of the video',
      { playlist: { playlistId: 'PLlist', index: 3 }, startSeconds: 50 },
      undefined,
      { listType: 'playlist', list: 'PLlist', index: 3 },
    ],
  ])('%s', (_name, settings, videoId, vars) => {
    const { player } = start(settings);
    expect(player.options.videoId).toBe(videoId);
    expect(player.options.playerVars).toMatchObject(vars);
    // The playlist row asks for a start of 50, which belongs to a single video and so must not
    // turn up among the variables.
    if (!videoId) expect(player.options.playerVars).not.toHaveProperty('start');
  });

  it('names its frame at once, before the player is ready', () => {
    const { player } = start();
    // The title is what a screen reader reads out for the frame, so it should not be missing while
    // the player loads.
    expect(player.frame.getAttribute('title')).toBe('YouTube video player');
  });

  it('once ready: names its frame, plays or pauses by the flag, sets the rate, and reports', () => {
    const { player, events } = start({ play: false, playbackRate: 0.75 });
    player.videoData = { video_id: 'firstVideo1', title: 'Lektion 1', author: 'Deutsch im Alltag' };
    player.duration = 754;
    player.ready();
    expect(player.frame.getAttribute('title')).toBe('YouTube video player');
    expect(player.commands).toEqual([['pauseVideo'], ['setPlaybackRate', 0.75]]);
    // The rate reported is the player's own, still 1, although 0.75 was just asked for: a rate
    // taken up later is told by an event of its own. The ready event comes first, so that a
    // receiver can treat the rest as coming from a usable player.
    expect(events).toEqual([
      { type: 'ready' },
      { type: 'rate', rate: 1, available: player.rates },
      { type: 'video', videoId: 'firstVideo1', title: 'Lektion 1', author: 'Deutsch im Alltag', duration: 754 },
    ]);
  });

  it('commands before ready wait and run in order; play and pause only set how it starts', async () => {
    const { core, player } = start();
    core.run({ type: 'seek', seconds: 7 });
    // This pause is not queued as a call. It changes how the player will start, as does the play
    // flag of the load after it, which is why a single pauseVideo comes at the end and none
    // between the seek and the cue.
    core.run({ type: 'pause' });
    core.run({ type: 'load', videoId: 'otherVideo1', startSeconds: 0, play: false });
    const answer = core.ask('currentTime');
    expect(player.commands).toEqual([]);
    // The question is put to the player only when it is ready, so the value set now is the one
    // answered.
    player.position = 3;
    player.ready();
    await expect(answer).resolves.toBe(3);
    expect(player.commands).toEqual([['seekTo', 7, true], ['cueVideoById', 'otherVideo1', 0], ['pauseVideo']]);
  });
});

describe('commands', () => {
  // Each row pairs a command with the exact calls it makes. The play flag picks between load and
  // cue, for a video and for a playlist alike. The loop flag makes no call, as it matters only
  // when a video ends, and captions turned on ask for the module without naming the language yet.
  it.each<[PlayerCommand, unknown[][]]>([
    [{ type: 'play' }, [['playVideo']]],
    [{ type: 'pause' }, [['pauseVideo']]],
    [{ type: 'load', videoId: 'otherVideo1', startSeconds: 42, play: true }, [['loadVideoById', 'otherVideo1', 42]]],
    [{ type: 'load', videoId: 'otherVideo1', startSeconds: 0, play: false }, [['cueVideoById', 'otherVideo1', 0]]],
    [{ type: 'seek', seconds: 95.5 }, [['seekTo', 95.5, true]]],
    [{ type: 'setRate', rate: 1.5 }, [['setPlaybackRate', 1.5]]],
    [{ type: 'setCaptions', language: 'de' }, [['loadModule', 'captions']]],
    [{ type: 'setCaptions', language: null }, [['unloadModule', 'captions']]],
    [{ type: 'setLoop', loop: true }, []],
    [
      { type: 'openPlaylist', playlistId: 'PLlist', index: 2, play: true },
      [['loadPlaylist', { list: 'PLlist', listType: 'playlist', index: 2 }]],
    ],
    [
      { type: 'openPlaylist', playlistId: 'PLlist', index: 0, play: false },
      [['cuePlaylist', { list: 'PLlist', listType: 'playlist', index: 0 }]],
    ],
    [{ type: 'next' }, [['nextVideo']]],
    [{ type: 'previous' }, [['previousVideo']]],
    [{ type: 'playAt', index: 4 }, [['playVideoAt', 4]]],
  ])('%j reaches the player as %j', (command, calls) => {
    const { core, player } = startReady();
    // Five ids make index 4 the last valid one; with a shorter list the playAt row would send
    // nothing.
    player.playlist = ['listVideo01', 'listVideo02', 'listVideo03', 'listVideo04', 'listVideo05'];
    core.run(command);
    expect(player.commands).toEqual(calls);
  });

  it.each<[string, PlayerCommand]>([
    ['a load', { type: 'load', videoId: 'otherVideo1', startSeconds: 0, play: true }],
    ['a cue', { type: 'load', videoId: 'otherVideo1', startSeconds: 0, play: false }],
    ['a playlist', { type: 'openPlaylist', playlistId: 'PLlist', index: 0, play: true }],
  ])('after %s, the rate and captions are set again, once, when the new video shows', (_name, command) => {
    const { core, player } = startReady({ playbackRate: 0.5, captionsLanguage: 'de' });
    core.run(command);
    // The first command is the load, cue or playlist itself. The rate goes out straight after it,
    // and again when the new video shows, which the helper checks.
    expect(player.commands.slice(1)).toEqual([['setPlaybackRate', 0.5]]);
    player.commands = [];
    // A cued video shows itself with state 5, one that plays with state 1, so each row gets the
    // state its command would lead to.
    player.emit(command.type === 'load' && !command.play ? 5 : 1);
    expectSetAgainOnce(player, 0.5);
  });

  // None of these moves loads a video by id, and the last sends no command at all, so the core can
  // notice the new video only by the id the player names.
  it.each<[string, PlayerCommand | null]>([
    ['next', { type: 'next' }],
    ['previous', { type: 'previous' }],
    ['a video picked by index', { type: 'playAt', index: 3 }],
    ["the player's own move at the end of a video", null],
  ])('within a playlist, after %s the rate and captions are set again for the new video', (_name, command) => {
    const { core, player } = start({ playlist: { playlistId: 'PLlist', index: 0 }, playbackRate: 1.5 });
    // Named before ready, so the core knows which video it starts from and can tell the second id
    // as a change.
    player.videoData = { video_id: 'listVideo01' };
    player.ready();
    player.emit(1);
    // Captions are turned on after creation, so what is set again must be the present choice and
    // not the starting settings.
    core.run({ type: 'setCaptions', language: 'de' });
    if (command) core.run(command);
    player.commands = [];
    player.videoData = { video_id: 'listVideo02' };
    // Buffering is the first state to name the second video and must be enough to set things
    // again. The playing state after it has to add nothing, or the helper would find the commands
    // twice.
    player.emit(3);
    player.emit(1);
    expectSetAgainOnce(player, 1.5);
  });

  it('captions turned off stay off at the next video of a player made with them on', () => {
    const { core, player } = startReady({ captionsLanguage: 'de' });
    // The player was made with captions on, so the module arrives without being asked for and only
    // the language is set.
    player.apiChanged(['captions']);
    expect(player.commands).toEqual([['setOption', 'captions', 'track', { languageCode: 'de' }]]);
    player.commands = [];
    core.run({ type: 'setCaptions', language: null });
    player.apiChanged([]);
    core.run({ type: 'load', videoId: 'otherVideo1', startSeconds: 0, play: true });
    player.videoData = { video_id: 'otherVideo1' };
    player.emit(1);
    // The second unload comes when the new video shows. The variables the player was created with
    // still ask for captions, so the viewer's choice has to be applied again for each video.
    expect(player.commands).toEqual([
      ['unloadModule', 'captions'],
      ['loadVideoById', 'otherVideo1', 0],
      ['unloadModule', 'captions'],
    ]);
  });

  it('a video picked past the end of the playlist held is not asked for', () => {
    const { core, player } = startReady();
    // With no playlist held, even index 0 is past the end.
    core.run({ type: 'playAt', index: 0 });
    player.playlist = ['listVideo01', 'listVideo02'];
    // Two ids allow the indexes 0 and 1, so 2 is the first one refused.
    core.run({ type: 'playAt', index: 2 });
    expect(player.commands).toEqual([]);
  });

  it('full screen: the document says when the frame fills it; leaving is asked of the document', async () => {
    const { core, events } = startReady();
    const exitFullscreen = jest.fn(() => Promise.resolve());
    // jsdom offers no full screen, so the method and the current element are defined by hand;
    // configurable lets the element be defined anew at each change.
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exitFullscreen });
    const frame = document.createElement('iframe');
    const fullscreenOf = (element: Element | null) => {
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: element });
      document.dispatchEvent(new Event('fullscreenchange'));
    };
    // Nothing fills the screen yet. Browsers reject a request to leave full screen in that case,
    // so the core must look before it asks.
    core.run({ type: 'exitFullscreen' });
    expect(exitFullscreen).not.toHaveBeenCalled();
    fullscreenOf(frame);
    core.run({ type: 'exitFullscreen' });
    expect(exitFullscreen).toHaveBeenCalledTimes(1);
    fullscreenOf(null);
    // Two events for two changes of the document: the exit commands report nothing themselves, so
    // a refused exit would not be told as done.
    expect(events).toEqual([
      { type: 'fullscreen', on: true },
      { type: 'fullscreen', on: false },
    ]);
    // The listener sits on the document, which outlives the player. If destroy left it there, the
    // change below would add a third event.
    core.destroy();
    fullscreenOf(frame);
    expect(events).toHaveLength(2);
  });

  it('at rate 1 nothing is set after a load: YouTube starts there', () => {
    const { core, player } = startReady();
    core.run({ type: 'load', videoId: 'otherVideo1', startSeconds: 0, play: true });
    // The new video shows, which at a rate of 0.5 would bring another setPlaybackRate; at 1 the
    // load stays the only call.
    player.emit(1);
    expect(player.commands).toEqual([['loadVideoById', 'otherVideo1', 0]]);
  });
});

describe('events', () => {
  it.each([
    [-1, 'unstarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'video cued'],
  ])('state %d is reported as "%s"', (data, state) => {
    const { player, events } = startReady();
    player.emit(data);
    // Only the state events are compared, as a state may bring other reports with it.
    expect(events.filter((event) => event.type === 'state')).toEqual([{ type: 'state', state }]);
  });

  it('a number that names no state is not reported', () => {
    const { player, events } = startReady();
    player.emit(4);
    expect(events).toEqual([]);
  });

  // Codes 101 and 150 share one name, and an unlisted code such as 999 is called "unknown". The
  // code itself goes along in each case, so a receiver can still tell them apart.
  it.each([
    [2, 'bad parameter'],
    [5, 'HTML5 player'],
    [100, 'not found or private'],
    [101, 'not embeddable'],
    [150, 'not embeddable'],
    [153, 'missing identification'],
    [999, 'unknown'],
  ])('error %d is reported as "%s"', (code, name) => {
    const { player, events } = startReady();
    player.fail(code);
    expect(events).toEqual([{ type: 'error', code, name }]);
  });

  // The order lets a receiver tie the error to the right video: told the other way round, error
  // 150 would seem to belong to the one before.
  it('a video that fails before any state names it is told first, then its error', () => {
    const { core, player, events } = startReady({ playlist: { playlistId: 'PLlist', index: 0 } });
    core.run({ type: 'playAt', index: 1 });
    player.videoData = { video_id: 'listVideo02' };
    player.playlist = ['listVideo01', 'listVideo02'];
    player.playlistIndex = 1;
    player.fail(150);
    // Title, author and duration are left out when the player does not know them, so a receiver
    // gets no empty texts or zero length.
    expect(events).toEqual([
      { type: 'video', videoId: 'listVideo02' },
      { type: 'playlist', videoIds: ['listVideo01', 'listVideo02'], index: 1 },
      { type: 'error', code: 150, name: 'not embeddable' },
    ]);
  });

  it('a change of rate is reported with the rates available', () => {
    const { player, events } = startReady();
    // The available rates are read again when the change is reported, so a list that differs from
    // the one told at ready comes through.
    player.rates = [0.5, 1];
    player.rateChanged(0.5);
    expect(events).toEqual([{ type: 'rate', rate: 0.5, available: [0.5, 1] }]);
  });

  it.each([
    [true, [['seekTo', 0, true], ['playVideo']]],
    [false, []],
  ])('the end with loop %s repeats the video by hand or leaves it, and is reported', (loop, repeat) => {
    // The core starts with the opposite flag, so only the command can explain the result.
    const { core, player, events } = startReady({ loop: !loop });
    core.run({ type: 'setLoop', loop });
    player.emit(0);
    // The repeat is a seek to 0 and then a play, in that order, and the ended state is reported
    // whether or not it follows.
    expect(player.commands).toEqual(repeat);
    expect(events).toContainEqual({ type: 'state', state: 'ended' });
  });

  it('the video and the playlist are told when they change, and only then', () => {
    const { player, events } = startReady();
    player.videoData = { video_id: 'listVideo01', title: '', author: '' };
    player.playlist = ['listVideo01', 'listVideo02'];
    player.playlistIndex = 0;
    player.emit(-1);
    // Nothing has changed since the state before, so this one adds no event.
    player.emit(5);
    // The id stays the same, but title, author and duration are known now, and that alone is
    // enough for the video to be told again.
    player.videoData = { video_id: 'listVideo01', title: 'Lektion 1', author: 'Kanal' };
    player.duration = 61;
    player.emit(1);
    player.videoData = { video_id: 'listVideo02', title: 'Lektion 2', author: 'Kanal' };
    // The ids are the same and only the index moves from 0 to 1, which still counts as a change of
    // the playlist.
    player.playlistIndex = 1;
    player.emit(3);
    expect(events.filter((event) => event.type === 'video' || event.type === 'playlist')).toEqual([
      { type: 'video', videoId: 'listVideo01' },
      { type: 'playlist', videoIds: ['listVideo01', 'listVideo02'], index: 0 },
      { type: 'video', videoId: 'listVideo01', title: 'Lektion 1', author: 'Kanal', duration: 61 },
      { type: 'video', videoId: 'listVideo02', title: 'Lektion 2', author: 'Kanal', duration: 61 },
      { type: 'playlist', videoIds: ['listVideo01', 'listVideo02'], index: 1 },
    ]);
  });

  it('the position is told about twice a second while playing, and not otherwise', () => {
    // The fake clock must be in place before playback starts the interval; a timer made earlier
    // would run on real time.
    jest.useFakeTimers();
    try {
      const { core, player, events } = startReady();
      const positions = () => events.flatMap((event) => (event.type === 'progress' ? [event.seconds] : []));
      player.emit(1);
      player.position = 10;
      jest.advanceTimersByTime(PROGRESS_INTERVAL_MS);
      player.position = 10.5;
      jest.advanceTimersByTime(PROGRESS_INTERVAL_MS);
      expect(positions()).toEqual([10, 10.5]);
      player.emit(2);
      // Four intervals pass while paused. A timer left running would have added four positions.
      jest.advanceTimersByTime(PROGRESS_INTERVAL_MS * 4);
      expect(positions()).toEqual([10, 10.5]);
      // Playback runs again so that destroy meets a live timer. Left uncleared, it would go on
      // asking a destroyed player for its position.
      player.emit(1);
      core.destroy();
      jest.advanceTimersByTime(PROGRESS_INTERVAL_MS * 4);
      expect(positions()).toEqual([10, 10.5]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('questions', () => {
  it('answer from the player', async () => {
    const { core, player } = startReady();
    player.position = 42.5;
    player.playlist = ['listVideo01', 'listVideo02'];
    player.playlistIndex = 1;
    player.videoData = { video_id: 'listVideo02', title: 'Lektion 2', author: '' };
    await expect(core.ask('currentTime')).resolves.toBe(42.5);
    await expect(core.ask('playlist')).resolves.toEqual({ videoIds: ['listVideo01', 'listVideo02'], index: 1 });
    // The empty author is dropped and not passed on as an empty text.
    await expect(core.ask('videoData')).resolves.toEqual({ videoId: 'listVideo02', title: 'Lektion 2' });
  });

  // The fallback follows the last thing known: 30 from the settings, then 42.5 once the player has
  // named it, which also covers NaN. A load replaces it with its start of 12, a seek with its
  // target of 70, and a playlist with 0. Without this a caller asking just after a load would get
  // the old video's position or none.
  it('a position the widget does not know yet is the last one known, or the start of what was loaded', async () => {
    const { core, player } = startReady({ startSeconds: 30 });
    player.position = undefined as never;
    await expect(core.ask('currentTime')).resolves.toBe(30);
    player.position = 42.5;
    await expect(core.ask('currentTime')).resolves.toBe(42.5);
    player.position = Number.NaN;
    await expect(core.ask('currentTime')).resolves.toBe(42.5);
    core.run({ type: 'load', videoId: 'otherVideo1', startSeconds: 12, play: true });
    await expect(core.ask('currentTime')).resolves.toBe(12);
    core.run({ type: 'seek', seconds: 70 });
    await expect(core.ask('currentTime')).resolves.toBe(70);
    core.run({ type: 'openPlaylist', playlistId: 'PLlist', index: 1, play: true });
    await expect(core.ask('currentTime')).resolves.toBe(0);
  });

  it('a playlist index the widget does not know yet is taken as the first; ids of no video are left out', async () => {
    const { core, player } = startReady();
    // The 200-letter text cannot be a video id, so it is taken out and the two real ones keep
    // their order.
    player.playlist = ['listVideo01', 'x'.repeat(200), 'listVideo02'];
    player.playlistIndex = undefined as never;
    await expect(core.ask('playlist')).resolves.toEqual({ videoIds: ['listVideo01', 'listVideo02'], index: 0 });
  });

  it('without a playlist or a video, answer null', async () => {
    const { core } = startReady();
    // The answer is null and not an empty list, so a caller can tell that no playlist is open.
    await expect(core.ask('playlist')).resolves.toBeNull();
    await expect(core.ask('videoData')).resolves.toBeNull();
  });
});

it('once destroyed, a late ready, late reports and waiting questions come to nothing', async () => {
  const { core, player, events } = start();
  const answer = jest.fn();
  // Asked before ready, so the question is still waiting when the core is destroyed.
  void core.ask('currentTime').then(answer);
  core.destroy();
  expect(player.commands).toEqual([['destroy']]);
  player.ready();
  player.emit(1);
  player.fail(100);
  // Gives a promise callback its turn. Without the wait the next check would pass even if the
  // question had been answered.
  await Promise.resolve();
  expect(answer).not.toHaveBeenCalled();
  expect(events).toEqual([]);
  expect(player.commands).toEqual([['destroy']]);
});
