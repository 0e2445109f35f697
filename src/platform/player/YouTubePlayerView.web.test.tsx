/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { IFRAME_API_URL, type YTPlayer, type YTPlayerOptions } from './iframeApi';
import { playerProps } from './playerProps';
import type { YouTubePlayerHandle, YouTubePlayerViewProps } from './types';
import YouTubePlayerView from './YouTubePlayerView.web';

// Stands in for YouTube's YT.Player: records every command and lets the test play the page's part.
class FakePlayer implements YTPlayer {
  static created: FakePlayer[] = [];
  commands: unknown[][] = [];
  position = 0;
  constructor(
    readonly element: HTMLElement,
    readonly options: YTPlayerOptions,
  ) {
    FakePlayer.created.push(this);
  }
  playVideo = () => void this.commands.push(['playVideo']);
  pauseVideo = () => void this.commands.push(['pauseVideo']);
  loadVideoById = (id: string) => void this.commands.push(['loadVideoById', id]);
  cueVideoById = (id: string) => void this.commands.push(['cueVideoById', id]);
  seekTo = (seconds: number, ahead: boolean) => void this.commands.push(['seekTo', seconds, ahead]);
  getCurrentTime = () => this.position;
  getIframe = () => this.element as HTMLIFrameElement;
  destroy = () => void this.commands.push(['destroy']);
  ready = () => act(() => this.options.events.onReady({ target: this }));
  emit = (data: number) => act(() => this.options.events.onStateChange({ data }));
}

const latestPlayer = () => FakePlayer.created[FakePlayer.created.length - 1];
const deliverApi = () =>
  act(async () => {
    window.YT = { Player: FakePlayer };
    window.onYouTubeIframeAPIReady?.();
  });

// The view hands YT.Player a child of its host element, so the host must be a real element.
const renderView = (ui: ReactElement) =>
  render(ui, { createNodeMock: (element) => (element.type === 'div' ? document.createElement('div') : null) });

async function mountReady(overrides: Partial<YouTubePlayerViewProps> = {}) {
  const props = playerProps(overrides);
  const ref = createRef<YouTubePlayerHandle>();
  const view = renderView(<YouTubePlayerView {...props} ref={ref} />);
  await act(async () => undefined);
  const player = latestPlayer();
  player.ready();
  return { props, ref, view, player };
}

beforeEach(() => {
  FakePlayer.created = [];
});

// Runs first: it sees the page before the API script has answered.
it('adds the API script once, and a view gone before the API answered creates no player', async () => {
  const first = renderView(<YouTubePlayerView {...playerProps()} />);
  first.unmount();
  await deliverApi();
  expect(FakePlayer.created).toHaveLength(0);

  renderView(<YouTubePlayerView {...playerProps()} />);
  await act(async () => undefined);
  expect(FakePlayer.created).toHaveLength(1);
  const scripts = Array.from(document.querySelectorAll('script')).filter((script) => script.src === IFRAME_API_URL);
  expect(scripts).toHaveLength(1);
});

describe('creating the player', () => {
  it('passes the video and the player parameters, and plays once ready', async () => {
    const { player } = await mountReady();
    expect(player.options.videoId).toBe('firstVideo1');
    expect(player.options.playerVars).toMatchObject({ controls: 2, rel: 0 });
    expect(player.commands).toEqual([['playVideo']]);
  });

  it('pauses once ready when the play flag is off', async () => {
    const { player } = await mountReady({ play: false });
    expect(player.commands).toEqual([['pauseVideo']]);
  });
});

describe('state reports', () => {
  it.each([
    [-1, 'unstarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'video cued'],
  ])('state %d is reported as "%s"', async (data, name) => {
    const { props, player } = await mountReady();
    player.emit(data);
    expect(props.onChangeState).toHaveBeenCalledTimes(1);
    expect(props.onChangeState).toHaveBeenCalledWith(name);
  });

  it('a number that names no state is not reported', async () => {
    const { props, player } = await mountReady();
    player.emit(4);
    expect(props.onChangeState).not.toHaveBeenCalled();
  });

  it.each([
    [true, [['seekTo', 0, true], ['playVideo']]],
    [false, []],
  ])('the end with loop %s repeats the video by hand or leaves it', async (loop, repeat) => {
    const { props, player } = await mountReady({ loop });
    player.commands = [];
    player.emit(0);
    expect(player.commands).toEqual(repeat);
    expect(props.onChangeState).toHaveBeenCalledWith('ended');
  });
});

describe('following the props', () => {
  it.each([
    ['a new id while playing loads it', { videoId: 'otherVideo1' }, [['loadVideoById', 'otherVideo1']]],
    [
      'a new id while paused cues it',
      { videoId: 'otherVideo1', play: false },
      [['cueVideoById', 'otherVideo1'], ['pauseVideo']],
    ],
    ['play off pauses', { play: false }, [['pauseVideo']]],
    ['the same props send nothing', {}, []],
  ])('%s', async (_name, change, expected) => {
    const { props, player, view } = await mountReady();
    player.commands = [];
    view.rerender(<YouTubePlayerView {...props} {...change} />);
    expect(player.commands).toEqual(expected);
  });

  it('play on after a pause plays again', async () => {
    const { props, player, view } = await mountReady({ play: false });
    view.rerender(<YouTubePlayerView {...props} play />);
    expect(player.commands).toEqual([['pauseVideo'], ['playVideo']]);
  });

  it('the latest loop flag and receiver are used, not those of the first render', async () => {
    const { props, player, view } = await mountReady();
    const onChangeState = jest.fn();
    view.rerender(<YouTubePlayerView {...props} loop onChangeState={onChangeState} />);
    player.commands = [];
    player.emit(0);
    expect(player.commands).toEqual([['seekTo', 0, true], ['playVideo']]);
    expect(onChangeState).toHaveBeenCalledWith('ended');
    expect(props.onChangeState).not.toHaveBeenCalled();
  });
});

describe('position and seeking', () => {
  it('answers a position query and seeks in seconds', async () => {
    const { ref, player } = await mountReady();
    player.position = 42.5;
    await expect(ref.current!.getCurrentTime()).resolves.toBe(42.5);
    act(() => ref.current!.seekTo(12.5));
    expect(player.commands).toContainEqual(['seekTo', 12.5, true]);
  });

  it('a query made before the player is ready is answered once it is', async () => {
    const ref = createRef<YouTubePlayerHandle>();
    renderView(<YouTubePlayerView {...playerProps()} ref={ref} />);
    await act(async () => undefined);
    const answer = jest.fn();
    void ref.current!.getCurrentTime().then(answer);
    ref.current!.seekTo(7);
    const player = latestPlayer();
    player.position = 3;
    player.ready();
    await act(async () => undefined);
    expect(answer).toHaveBeenCalledWith(3);
    expect(player.commands).toContainEqual(['seekTo', 7, true]);
  });

  it('after unmount, a late ready, late reports and pending queries come to nothing', async () => {
    const ref = createRef<YouTubePlayerHandle>();
    const props = playerProps();
    const view = renderView(<YouTubePlayerView {...props} ref={ref} />);
    await act(async () => undefined);
    const answer = jest.fn();
    void ref.current!.getCurrentTime().then(answer);
    const player = latestPlayer();
    view.unmount();
    expect(player.commands).toEqual([['destroy']]);
    player.ready();
    player.emit(1);
    await act(async () => undefined);
    expect(answer).not.toHaveBeenCalled();
    expect(props.onChangeState).not.toHaveBeenCalled();
    expect(player.commands).toEqual([['destroy']]);
  });
});
