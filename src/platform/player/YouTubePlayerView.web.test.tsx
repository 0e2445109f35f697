/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { FakeYTPlayer, fakeYT } from '../../testing/FakeYTPlayer';
import { playerProps } from '../../testing/playerProps';
import { loadIframeApi, type YTNamespace } from './iframeApi';
import type { YouTubePlayerHandle, YouTubePlayerViewProps } from './types';
import YouTubePlayerView from './YouTubePlayerView.web';

// Each test decides when the API arrives; none depends on what an earlier one loaded.
jest.mock('./iframeApi', () => ({ ...jest.requireActual('./iframeApi'), loadIframeApi: jest.fn() }));

// The view hands YT.Player a child of its host element, so the host must be a real element.
const renderView = (ui: ReactElement) =>
  render(ui, { createNodeMock: (element) => (element.type === 'div' ? document.createElement('div') : null) });

/**
 * The props are handed back so that a test can rerender with them spread and one value changed:
 * the rest stay identical, and whatever the player then receives comes from that change. The
 * callbacks among them are checked through the same object.
 */
function mount(overrides: Partial<YouTubePlayerViewProps> = {}) {
  const props = playerProps(overrides);
  const ref = createRef<YouTubePlayerHandle>();
  const view = renderView(<YouTubePlayerView {...props} ref={ref} />);
  return { props, ref, view };
}

/**
 * Gets past the start in two steps: the async act lets the loader's promise settle, which is when
 * the player is constructed, and ready() then reports it usable. Calling latest() before that act
 * would find no player of this test.
 */
async function mountReady(overrides: Partial<YouTubePlayerViewProps> = {}) {
  const mounted = mount(overrides);
  await act(async () => undefined);
  const player = FakeYTPlayer.latest();
  act(() => player.ready());
  // Drops what the start itself sent, such as playVideo, so a test compares only the commands it
  // caused.
  player.commands = [];
  return { ...mounted, player };
}

// The list of players outlives a test, so latest() and the length checks need it emptied. The
// loader is set to succeed again because some tests replace it with one that hangs or rejects.
beforeEach(() => {
  FakeYTPlayer.created = [];
  jest.mocked(loadIframeApi).mockImplementation(() => Promise.resolve(fakeYT));
});

describe('creating the player', () => {
  it('starts it from the props, with the page as origin, and plays once ready', async () => {
    const { props } = mount({ startSeconds: 30, captionsLanguage: 'de' });
    await act(async () => undefined);
    const player = FakeYTPlayer.latest();
    expect(player.options.videoId).toBe('firstVideo1');
    expect(player.options.playerVars).toMatchObject({
      controls: 2,
      rel: 0,
      start: 30,
      cc_lang_pref: 'de',
      origin: window.location.origin,
    });
    act(() => player.ready());
    // The video id and start went in through the constructor, so becoming ready adds no load or
    // seek, only the start of playback.
    expect(player.commands).toEqual([['playVideo']]);
    expect(props.onReady).toHaveBeenCalledTimes(1);
  });

  it('a view gone before the API answered creates no player', async () => {
    // The loader is first called in the view's effect, so this placeholder is replaced by the
    // promise's resolve during mount. Calling it later plays the part of a slow network.
    let deliver: (YT: YTNamespace) => void = () => undefined;
    jest.mocked(loadIframeApi).mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    mount().view.unmount();
    // The namespace arrives after the effect's cleanup has destroyed the start. Constructing a
    // player now would leave one that no view owns and nothing destroys.
    await act(async () => deliver(fakeYT));
    expect(FakeYTPlayer.created).toHaveLength(0);
  });

  it('what changed and was asked before the API answered reaches the player once it is ready', async () => {
    let deliver: (YT: YTNamespace) => void = () => undefined;
    jest.mocked(loadIframeApi).mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    const { props, ref, view } = mount();
    // Changes id and play flag while the script is still loading. The running attempt keeps the
    // props it began with, so the change has to travel as commands that wait.
    view.rerender(<YouTubePlayerView {...props} ref={ref} videoId="otherVideo1" play={false} />);
    const answer = jest.fn();
    void ref.current!.getCurrentTime().then(answer);
    ref.current!.seekTo(7);
    await act(async () => deliver(fakeYT));
    const player = FakeYTPlayer.latest();
    // The constructor still gets the first id: only a restart takes the latest props into a new
    // attempt.
    expect(player.options.videoId).toBe('firstVideo1');
    player.position = 3;
    await act(async () => player.ready());
    // With play off, the new id is cued at 0 instead of loaded, and the seek to 7 follows in the
    // order asked. The pause closes the list because before ready the play flag only decides how
    // the player starts.
    expect(player.commands).toEqual([['cueVideoById', 'otherVideo1', 0], ['seekTo', 7, true], ['pauseVideo']]);
    expect(answer).toHaveBeenCalledWith(3);
  });
});

describe('following the props', () => {
  // Each row gives a name, the props changed on a player already playing, and the exact commands
  // expected. Where id and play change together, the cue at 95 is followed by a pause of its own.
  // Captions only ask for the module here, since the language can be set only once that module is
  // loaded.
  it.each([
    ['a new id while playing loads it', { videoId: 'otherVideo1' }, [['loadVideoById', 'otherVideo1', 0]]],
    [
      'a new id while paused cues it, from its start',
      { videoId: 'otherVideo1', play: false, startSeconds: 95 },
      [['cueVideoById', 'otherVideo1', 95], ['pauseVideo']],
    ],
    ['play off pauses', { play: false }, [['pauseVideo']]],
    ['a new rate is set', { playbackRate: 1.25 }, [['setPlaybackRate', 1.25]]],
    ['captions on', { captionsLanguage: 'de' }, [['loadModule', 'captions']]],
    [
      'a playlist opens it',
      { playlist: { playlistId: 'PLlist', index: 2 } },
      [['loadPlaylist', { list: 'PLlist', listType: 'playlist', index: 2 }]],
    ],
    ['the same props send nothing', {}, []],
  ])('%s', async (_name, change, expected) => {
    const { props, player, view } = await mountReady();
    view.rerender(<YouTubePlayerView {...props} {...change} />);
    expect(player.commands).toEqual(expected);
  });

  it('play on after a pause plays again', async () => {
    const { props, player, view } = await mountReady({ play: false });
    // The pause sent at the start was cleared by mountReady, so this single playVideo comes from
    // the flag turning on.
    view.rerender(<YouTubePlayerView {...props} play />);
    expect(player.commands).toEqual([['playVideo']]);
  });

  it('an id the player moved to by itself loads nothing; leaving it loads again', async () => {
    const { props, player, view } = await mountReady();
    // The fake now names another video, and the state report after it makes the core look and tell
    // the view. The view must count this id as the one showing, or a parent that adopts it would
    // restart a video already running.
    player.videoData = { video_id: 'listVideo02', title: '', author: '' };
    act(() => player.emit(1));
    player.commands = [];
    view.rerender(<YouTubePlayerView {...props} videoId="listVideo02" />);
    expect(player.commands).toEqual([]);
    // Going back to the id the player was created with still loads it, because the comparison is
    // with what shows now and not with the first props.
    view.rerender(<YouTubePlayerView {...props} videoId="firstVideo1" />);
    expect(player.commands).toEqual([['loadVideoById', 'firstVideo1', 0]]);
  });

  it('the latest loop flag and receivers are used, not those of the first render', async () => {
    const { props, player, view } = await mountReady();
    const onChangeState = jest.fn();
    const onError = jest.fn();
    view.rerender(<YouTubePlayerView {...props} loop onChangeState={onChangeState} onError={onError} />);
    // State 0 is the end of the video, so the loop flag given in the rerender must already have
    // reached the core for the seek and play to follow.
    act(() => player.emit(0));
    act(() => player.fail(150));
    expect(player.commands).toEqual([['seekTo', 0, true], ['playVideo']]);
    expect(onChangeState).toHaveBeenCalledWith('ended');
    expect(onError).toHaveBeenCalledWith({ code: 150, name: 'not embeddable' });
    // The receivers are swapped without a new player, so a report must look up the current ones
    // when it arrives.
    expect(props.onChangeState).not.toHaveBeenCalled();
  });
});

describe('the handle', () => {
  it('answers questions and sends the playlist moves', async () => {
    const { ref, player } = await mountReady();
    player.position = 42.5;
    player.playlist = ['listVideo01', 'listVideo02'];
    player.playlistIndex = 0;
    await expect(ref.current!.getCurrentTime()).resolves.toBe(42.5);
    await expect(ref.current!.getPlaylist()).resolves.toEqual({ videoIds: ['listVideo01', 'listVideo02'], index: 0 });
    // No video data was set on the fake, and the handle passes that on as null.
    await expect(ref.current!.getVideoData()).resolves.toBeNull();
    act(() => {
      ref.current!.seekTo(12.5);
      ref.current!.pauseVideo();
      ref.current!.playVideo();
      ref.current!.nextVideo();
      ref.current!.previousVideo();
      // Index 1 is the last of the two ids set above; the core drops an index past the end, so the
      // list has to be filled first.
      ref.current!.playVideoAt(1);
    });
    expect(player.commands).toEqual([
      ['seekTo', 12.5, true],
      ['pauseVideo'],
      ['playVideo'],
      ['nextVideo'],
      ['previousVideo'],
      ['playVideoAt', 1],
    ]);
  });

  it('after unmount, a late ready and late reports come to nothing, and pending queries get what is known', async () => {
    const { props, ref, view } = mount();
    await act(async () => undefined);
    const answer = jest.fn();
    void ref.current!.getCurrentTime().then(answer);
    const player = FakeYTPlayer.latest();
    view.unmount();
    // The player was constructed but not ready, so no playVideo had been sent and destroy is its
    // only command.
    expect(player.commands).toEqual([['destroy']]);
    player.ready();
    player.emit(1);
    await act(async () => undefined);
    // The question was still waiting for ready when the view went. The handle settles it with 0,
    // so a caller awaiting the position is neither left hanging nor handed an error.
    expect(answer).toHaveBeenCalledWith(0);
    expect(props.onChangeState).not.toHaveBeenCalled();
    expect(player.commands).toEqual([['destroy']]);
  });
});

describe('YouTube out of reach', () => {
  it('is reported; a retry, or the page coming back online, starts a player from the latest props', async () => {
    jest.mocked(loadIframeApi).mockImplementation(() => Promise.reject(new Error('offline')));
    const { props, ref, view } = mount();
    await act(async () => undefined);
    expect(props.onUnreachable).toHaveBeenCalledTimes(1);
    expect(FakeYTPlayer.created).toHaveLength(0);
    view.rerender(<YouTubePlayerView {...props} ref={ref} videoId="otherVideo1" />);
    // No player exists to take this seek. It must be dropped and not kept for a later player,
    // which the last check of this test confirms.
    act(() => ref.current!.seekTo(30));
    // The loader still rejects, so the retry runs a complete second attempt and reports the
    // failure a second time.
    await act(async () => ref.current!.retry());
    expect(props.onUnreachable).toHaveBeenCalledTimes(2);

    jest.mocked(loadIframeApi).mockImplementation(() => Promise.resolve(fakeYT));
    await act(async () => window.dispatchEvent(new Event('online')));
    const player = FakeYTPlayer.latest();
    // Neither failed attempt constructed anything, so the one started by the online event is the
    // first and only player.
    expect(FakeYTPlayer.created).toHaveLength(1);
    // The id was changed between the attempts, and a restart begins from the props of its own
    // moment.
    expect(player.options.videoId).toBe('otherVideo1');
    act(() => player.ready());
    expect(props.onReady).toHaveBeenCalledTimes(1);
    expect(player.commands).not.toContainEqual(['seekTo', 30, true]);
  });
});
