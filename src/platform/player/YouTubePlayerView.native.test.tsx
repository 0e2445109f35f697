/*
 * Tests the phone's player view against a fake WebView, from both ends of the message channel. A
 * test mounts the view, speaks as the page through `fakeWebView.say`, and reads what the view sent
 * from `fakeWebView.posted` or, parsed, from `messages()`. Commands wait until the page has said
 * `ready`, so most tests of sending start from `mountReady`, while those about waiting or an
 * unreachable page start from `mount`. The fake is one object shared by all tests and is reset
 * before each. The later groups cover which messages are believed, how the page is made again, and
 * which links leave the app.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';
import config from '../../../app.config';
import { fakeWebView } from '../../testing/FakeWebView';
import { playerProps } from '../../testing/playerProps';
import { SETTINGS_ELEMENT_ID } from './page/pageIds';
import { CHANNEL, type PlayerCommand, type PlayerEvent } from './protocol';
import type { YouTubePlayerHandle, YouTubePlayerViewProps } from './types';
import YouTubePlayerView, { ANSWER_TIMEOUT_MS } from './YouTubePlayerView.native';

/**
 * Wraps a body in the envelope the page uses; the channel name is what sets these messages apart
 * from others arriving in the same WebView.
 */
const event = (body: PlayerEvent) => ({ channel: CHANNEL, kind: 'event', event: body });
/**
 * An answer names its question as well as its id, and `value` is left unknown so that tests can
 * send answers of the wrong shape.
 */
const answer = (id: number, question: string, value: unknown) => ({
  channel: CHANNEL,
  kind: 'answer',
  id,
  question,
  answer: value,
});
const command = (body: PlayerCommand) => ({ channel: CHANNEL, kind: 'command', command: body });
const question = (id: number, name: string) => ({ channel: CHANNEL, kind: 'question', id, question: name });

/**
 * Hands back the props as well, so a test can rerender with the same callbacks and change just the
 * prop it is about.
 */
function mount(overrides: Partial<YouTubePlayerViewProps> = {}) {
  const ref = createRef<YouTubePlayerHandle>();
  const props = playerProps(overrides);
  const view = render(<YouTubePlayerView {...props} ref={ref} />);
  return { ref, props, view };
}

/**
 * Saying `ready` lets anything waiting go out, and `posted` is emptied after it, so a test then
 * sees just the messages it caused itself.
 */
function mountReady(overrides: Partial<YouTubePlayerViewProps> = {}) {
  const mounted = mount(overrides);
  fakeWebView.say(event({ type: 'ready' }));
  fakeWebView.posted = [];
  return mounted;
}

// The settings the page was given, read back from its document.
function pageSettings(): Record<string, unknown> {
  const { html } = fakeWebView.props!.source as { html: string };
  // The lazy group ends at the first closing script tag, so a setting that held one unescaped
  // would cut the JSON short and fail to parse.
  const element = new RegExp(`<script id="${SETTINGS_ELEMENT_ID}" type="application/json">(.*?)</script>`).exec(html);
  return JSON.parse(element![1]);
}

beforeEach(() => fakeWebView.reset());

describe('the page', () => {
  it('is our own document under an https address naming the app, with the player origin to match', () => {
    mount({ videoId: 'firstVideo1', startSeconds: 30, playbackRate: 0.75, captionsLanguage: 'de' });
    const { baseUrl } = fakeWebView.props!.source as { baseUrl: string };
    const address = new URL(baseUrl);
    expect(address.protocol).toBe('https:');
    // The host is the package name from the app config, so renaming the package changes the
    // address the page claims, and with it the origin that messages are checked against.
    expect(address.hostname).toBe(config.android?.package);
    // Compared whole, so a setting added to the page or dropped from it has to be changed here
    // too. The origin must be that of the base address.
    expect(pageSettings()).toEqual({
      videoId: 'firstVideo1',
      startSeconds: 30,
      play: true,
      loop: false,
      playbackRate: 0.75,
      captionsLanguage: 'de',
      controls: 2,
      relatedVideos: false,
      origin: address.origin,
    });
  });

  it('plays inline and on its own, and is named for screen readers', () => {
    mount();
    // The second setting is what lets a video start without a tap inside the page.
    expect(fakeWebView.props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
    });
    expect(screen.getByLabelText('YouTube video player')).toBeOnTheScreen();
  });

  it('a text that could close its script element stays inside the settings', () => {
    mount({ videoId: '</script><script>alert(1)</script>' });
    const { html } = fakeWebView.props!.source as { html: string };
    // Left unescaped, the id would bring a third script opening into the document. The next check
    // shows that escaping loses nothing: parsing gives back the same text.
    expect(html.match(/<script/g)).toHaveLength(2);
    expect(pageSettings().videoId).toBe('</script><script>alert(1)</script>');
  });

  it.each([
    [176, 200],
    [198, 200],
    [264, 264],
  ])('given a height of %i, is %i high: never below the smallest player YouTube allows', (height, drawn) => {
    mount({ height });
    expect(screen.root).toHaveStyle({ height: drawn });
  });

  it('is made once: a change of props is sent, not a new page', () => {
    const { props, view } = mount();
    const { source } = fakeWebView.props!;
    view.rerender(<YouTubePlayerView {...props} videoId="otherVideo1" />);
    // Checked by identity: the WebView must keep the very same source object, although the video
    // has changed.
    expect(fakeWebView.props!.source).toBe(source);
  });
  it('a page whose renderer is gone is made again from the latest props, and what is sent waits for it', () => {
    const { props, ref, view } = mountReady();
    view.rerender(<YouTubePlayerView {...props} ref={ref} videoId="otherVideo1" play={false} />);
    const { source } = fakeWebView.props!;
    // Losing the renderer puts the view back to its state before `ready`, with a new document to
    // load.
    act(() => fakeWebView.props!.onRenderProcessGone!({ nativeEvent: { didCrash: false } } as never));
    expect(fakeWebView.props!.source).not.toBe(source);
    expect(pageSettings()).toMatchObject({ videoId: 'otherVideo1', play: false });
    // The rerender above already sent its load and pause to the old page; they are cleared so that
    // the next checks see just what follows.
    fakeWebView.posted = [];
    act(() => ref.current!.seekTo(5));
    expect(fakeWebView.posted).toEqual([]);
    fakeWebView.say(event({ type: 'ready' }));
    // The seek alone goes out. The new video and the pause are already in the new page's settings,
    // so sending them again would repeat them.
    expect(fakeWebView.messages()).toEqual([command({ type: 'seek', seconds: 5 })]);
  });
});

describe('from the app to the page', () => {
  it('what is sent before the page is ready waits, then goes in order', () => {
    const { props, ref, view } = mount();
    // The pause comes from a prop and the seek from the handle, yet both must share one queue to
    // keep their order.
    view.rerender(<YouTubePlayerView {...props} ref={ref} play={false} />);
    act(() => ref.current!.seekTo(12));
    expect(fakeWebView.posted).toEqual([]);
    fakeWebView.say(event({ type: 'ready' }));
    expect(fakeWebView.messages()).toEqual([command({ type: 'pause' }), command({ type: 'seek', seconds: 12 })]);
  });

  it.each<[string, Partial<YouTubePlayerViewProps>, PlayerCommand]>([
    [
      'a new video',
      { videoId: 'otherVideo1', startSeconds: 8 },
      { type: 'load', videoId: 'otherVideo1', startSeconds: 8, play: true },
    ],
    ['play off', { play: false }, { type: 'pause' }],
    ['repeat on', { loop: true }, { type: 'setLoop', loop: true }],
    ['a rate', { playbackRate: 1.5 }, { type: 'setRate', rate: 1.5 }],
    ['captions', { captionsLanguage: 'de' }, { type: 'setCaptions', language: 'de' }],
    [
      'a playlist',
      { playlist: { playlistId: 'PLlist', index: 1 } },
      { type: 'openPlaylist', playlistId: 'PLlist', index: 1, play: true },
    ],
  ])('%s is sent as its command', (_name, change, expected) => {
    const { props, view } = mountReady();
    view.rerender(<YouTubePlayerView {...props} {...change} />);
    // The full list is compared, so a change must send its one command and nothing beside it. A
    // new video with a new start is a single `load`, not a load and a seek.
    expect(fakeWebView.messages()).toEqual([command(expected)]);
  });

  it('full screen turned off asks the page to leave it; turned on, it is left to the player', () => {
    const { props, view } = mountReady();
    view.rerender(<YouTubePlayerView {...props} fullscreen />);
    // The page's player enters full screen by itself, so the prop turning on has no command to
    // send.
    expect(fakeWebView.posted).toEqual([]);
    view.rerender(<YouTubePlayerView {...props} fullscreen={false} />);
    expect(fakeWebView.messages()).toEqual([command({ type: 'exitFullscreen' })]);
  });

  it("a report still naming the video before a load does not count as the player's; later ones do", () => {
    const { props, view } = mountReady();
    const load = (videoId: string) => command({ type: 'load', videoId, startSeconds: 0, play: true });
    view.rerender(<YouTubePlayerView {...props} videoId="otherVideo1" />);
    // This report is stale: it names the old video after the load of the new one was sent. Were it
    // believed, the view would take `firstVideo1` as already playing and the rerender below would
    // send nothing.
    fakeWebView.say(event({ type: 'video', videoId: 'firstVideo1' }));
    view.rerender(<YouTubePlayerView {...props} videoId="firstVideo1" />);
    expect(fakeWebView.messages()).toEqual([load('otherVideo1'), load('firstVideo1')]);
    // Now the report matches the last load, so from here on reports are believed. The next one
    // names a video the player moved to by itself.
    fakeWebView.say(event({ type: 'video', videoId: 'firstVideo1' }));
    fakeWebView.say(event({ type: 'video', videoId: 'listVideo02' }));
    fakeWebView.posted = [];
    // The screen is catching up with the player here. A load would start `listVideo02` over again
    // while it plays.
    view.rerender(<YouTubePlayerView {...props} videoId="listVideo02" />);
    expect(fakeWebView.posted).toEqual([]);
  });

  it('the handle sends its moves; a seek before the start goes to the start', () => {
    const { ref } = mountReady();
    act(() => {
      ref.current!.seekTo(-20);
      ref.current!.playVideo();
      ref.current!.nextVideo();
      ref.current!.previousVideo();
      ref.current!.playVideoAt(3);
    });
    // The seek of -20 is raised to 0; the other moves go out as asked, in the order of the calls.
    expect(fakeWebView.messages()).toEqual([
      command({ type: 'seek', seconds: 0 }),
      command({ type: 'play' }),
      command({ type: 'next' }),
      command({ type: 'previous' }),
      command({ type: 'playAt', index: 3 }),
    ]);
  });
});

describe('questions and answers', () => {
  it('each answer finds its own question, whatever the order', async () => {
    const { ref } = mountReady();
    const time = ref.current!.getCurrentTime();
    const playlist = ref.current!.getPlaylist();
    const video = ref.current!.getVideoData();
    // The ids are read from the messages rather than assumed, so the test does not depend on how
    // they are numbered.
    const [first, second, third] = fakeWebView.messages() as { id: number }[];
    expect(fakeWebView.messages()).toEqual([
      question(first.id, 'currentTime'),
      question(second.id, 'playlist'),
      question(third.id, 'videoData'),
    ]);
    expect(new Set([first.id, second.id, third.id]).size).toBe(3);
    // Answered third, first, second: matching by order of arrival would give the position to the
    // wrong promise.
    fakeWebView.say(answer(third.id, 'videoData', { videoId: 'listVideo01', title: 'Lektion 1' }));
    fakeWebView.say(answer(first.id, 'currentTime', 61.5));
    fakeWebView.say(answer(second.id, 'playlist', { videoIds: ['listVideo01'], index: 0 }));
    await expect(time).resolves.toBe(61.5);
    await expect(playlist).resolves.toEqual({ videoIds: ['listVideo01'], index: 0 });
    await expect(video).resolves.toEqual({ videoId: 'listVideo01', title: 'Lektion 1' });
  });

  // The rows fail on the id, on the type of the value, and on the question named. The last two
  // carry the right id, so finding the question by id alone is not enough.
  it.each([
    ['an unknown id', (id: number) => answer(id + 100, 'currentTime', 5)],
    ['an answer of the wrong kind', (id: number) => answer(id, 'currentTime', 'five')],
    ['an answer to another question', (id: number) => answer(id, 'playlist', null)],
  ])('%s answers nothing, and the right answer still does', async (_name, wrong) => {
    const { ref } = mountReady();
    const resolved = jest.fn();
    void ref.current!.getCurrentTime().then(resolved);
    const [{ id }] = fakeWebView.messages() as { id: number }[];
    fakeWebView.say(wrong(id));
    // An empty async act lets promise callbacks run; without it the check below would pass even if
    // the wrong answer had resolved the promise.
    await act(async () => undefined);
    expect(resolved).not.toHaveBeenCalled();
    // The question must still be waiting after the wrong answer, with its id unchanged.
    fakeWebView.say(answer(id, 'currentTime', 5));
    await act(async () => undefined);
    expect(resolved).toHaveBeenCalledWith(5);
  });

  it('a question left unanswered is answered after its time with the last position known, and a late answer finds nothing', async () => {
    jest.useFakeTimers();
    try {
      const { ref } = mountReady({ startSeconds: 40 });
      // Replaces the start of 40 as the last known position, so the timeout has to answer 61.5.
      fakeWebView.say(event({ type: 'progress', seconds: 61.5 }));
      const resolved = jest.fn();
      void ref.current!.getCurrentTime().then(resolved);
      const [{ id }] = fakeWebView.messages() as { id: number }[];
      // One question holds one timer, and none may be left once it is answered.
      expect(jest.getTimerCount()).toBe(1);
      act(() => jest.advanceTimersByTime(ANSWER_TIMEOUT_MS));
      expect(jest.getTimerCount()).toBe(0);
      await act(async () => undefined);
      expect(resolved).toHaveBeenCalledWith(61.5);
      fakeWebView.say(answer(id, 'currentTime', 5));
      await act(async () => undefined);
      expect(resolved).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, or the tests after this one would run on fake time.
      jest.useRealTimers();
    }
  });

  it('at unmount, no question waits: each is answered with what is known, and a late answer finds nothing', async () => {
    jest.useFakeTimers();
    try {
      const { ref, view } = mountReady({ startSeconds: 40 });
      const resolved = jest.fn();
      void ref.current!.getCurrentTime().then(resolved);
      const [{ id }] = fakeWebView.messages() as { id: number }[];
      // Taken before the unmount, so that a message can still be delivered to a view that is gone.
      const { onMessage } = fakeWebView.props!;
      view.unmount();
      // Unmounting clears the question's timer instead of leaving it to fire later.
      expect(jest.getTimerCount()).toBe(0);
      act(() =>
        onMessage!({
          nativeEvent: { data: JSON.stringify(answer(id, 'currentTime', 5)), url: 'https://app.quillora/' },
        } as never),
      );
      await act(async () => undefined);
      expect(resolved).toHaveBeenCalledTimes(1);
      // No progress was reported, so the start of 40 seconds is the best position known.
      expect(resolved).toHaveBeenCalledWith(40);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('from the page to the app', () => {
  // Each row holds what the page says, the prop that must hear it, and the argument it gets.
  // Undefined stands for callbacks where just the call is checked.
  it.each<[PlayerEvent, keyof YouTubePlayerViewProps, unknown]>([
    [{ type: 'ready' }, 'onReady', undefined],
    [{ type: 'state', state: 'video cued' }, 'onChangeState', 'video cued'],
    [
      { type: 'error', code: 153, name: 'missing identification' },
      'onError',
      { code: 153, name: 'missing identification' },
    ],
    [{ type: 'rate', rate: 0.5, available: [0.5, 1] }, 'onPlaybackRate', { rate: 0.5, available: [0.5, 1] }],
    [
      { type: 'playlist', videoIds: ['listVideo01', 'listVideo02'], index: 1 },
      'onPlaylist',
      { videoIds: ['listVideo01', 'listVideo02'], index: 1 },
    ],
    [
      { type: 'video', videoId: 'listVideo01', author: 'Kanal', duration: 90 },
      'onVideoData',
      { videoId: 'listVideo01', author: 'Kanal', duration: 90 },
    ],
    [{ type: 'progress', seconds: 12.5 }, 'onProgress', 12.5],
    [{ type: 'fullscreen', on: true }, 'onFullscreenChange', true],
    [{ type: 'unreachable' }, 'onUnreachable', undefined],
  ])('%j reaches %s', (body, receiver, expected) => {
    // Mounted without `ready`: the `ready` row would otherwise count two calls, and the other rows
    // show that events are heard before the page is ready.
    const { props } = mount();
    fakeWebView.say(event(body));
    const called = props[receiver] as jest.Mock;
    expect(called).toHaveBeenCalledTimes(1);
    if (expected !== undefined) expect(called).toHaveBeenCalledWith(expected);
  });

  // The rows cover text that does not parse, messages of others, fields missing or of the wrong
  // type, and values of the right type but out of range, such as a position of -5 or an index of
  // 1e21. `null` and `[1,2]` are valid JSON, so parsing alone does not turn them away.
  it.each([
    ['not JSON', 'playVideo'],
    ["YouTube's own widget message", { event: 'onReady', info: null }],
    ['another channel', { channel: 'other', kind: 'event', event: { type: 'ready' } }],
    ['an unknown event', event({ type: 'launch' } as never)],
    ['a state of no name', event({ type: 'state', state: 'stopped' } as never)],
    ['an error without its code', event({ type: 'error', name: 'not embeddable' } as never)],
    ['a position that is no number', event({ type: 'progress', seconds: '12' } as never)],
    ['a playlist of numbers', event({ type: 'playlist', videoIds: [1, 2], index: 0 } as never)],
    ['a rate list holding a text', event({ type: 'rate', rate: 1, available: [1, '1.5'] } as never)],
    ['a video without its id', event({ type: 'video', title: 'Folge 1' } as never)],
    ['an id of no video', event({ type: 'video', videoId: 'x'.repeat(200_000) })],
    ['a playlist index past any playlist', event({ type: 'playlist', videoIds: ['listVideo01'], index: 1e21 })],
    ['a position past a day', event({ type: 'progress', seconds: 1e308 })],
    ['a position before the start', event({ type: 'progress', seconds: -5 })],
    ['a rate YouTube has not', event({ type: 'rate', rate: 0, available: [] })],
    ['null', 'null'],
    ['a list', '[1,2]'],
  ])('%s is ignored', (_name, data) => {
    const { props } = mount();
    // Bad input must not throw either, since the handler runs on whatever the page posts.
    expect(() => fakeWebView.say(data)).not.toThrow();
    const receivers = [
      'onReady',
      'onChangeState',
      'onError',
      'onProgress',
      'onPlaylist',
      'onPlaybackRate',
      'onVideoData',
    ] as const;
    for (const receiver of receivers) {
      expect(props[receiver]).not.toHaveBeenCalled();
    }
  });

  it.each([
    ["YouTube's frame inside the page", 'https://www.youtube.com'],
    ['a frame of another site', 'https://accounts.google.com'],
    ['a site named like the app', 'https://app.quillora.example'],
    ['a page of no origin', 'about:blank'],
    ['no origin at all', null],
  ])('a message from %s is not taken', (_name, url) => {
    const { props } = mount();
    // Both messages are well formed and would be taken from the player page, so the sender's
    // address alone decides here.
    fakeWebView.say(event({ type: 'error', code: 150, name: 'not embeddable' }), url);
    fakeWebView.say(event({ type: 'ready' }), url);
    expect(props.onError).not.toHaveBeenCalled();
    expect(props.onReady).not.toHaveBeenCalled();
  });

  // The address may come with or without its closing slash; both have the same origin.
  it.each([
    ['by its origin', 'https://app.quillora'],
    ['by its address', 'https://app.quillora/'],
  ])('the page named %s is heard', (_name, url) => {
    const { props } = mount();
    fakeWebView.say(event({ type: 'ready' }), url);
    expect(props.onReady).toHaveBeenCalledTimes(1);
  });
});

describe('a page that cannot reach YouTube', () => {
  function mountUnreachable() {
    const mounted = mount({ startSeconds: 30 });
    // Sent before any `ready`, so this seek is still waiting when the page reports that it is
    // unreachable.
    act(() => mounted.ref.current!.seekTo(50));
    fakeWebView.say(event({ type: 'unreachable' }));
    return mounted;
  }

  it('drops what is sent and answers what is asked at once, from what is known', async () => {
    const { ref, props, view } = mountUnreachable();
    expect(props.onUnreachable).toHaveBeenCalledTimes(1);
    // This would send a pause to a working page; here it is dropped, not queued.
    view.rerender(<YouTubePlayerView {...props} ref={ref} play={false} />);
    // The seek to 50 counts as the last known position although it never reached the page, so it
    // wins over the start of 30. The answer must not wait for the timeout.
    await expect(ref.current!.getCurrentTime()).resolves.toBe(50);
    // Nothing was ever reported about the video, so there is null to give rather than a guess.
    await expect(ref.current!.getVideoData()).resolves.toBeNull();
    expect(fakeWebView.posted).toEqual([]);
  });

  // Two ways back lead through the same steps: the page reports `online` by itself, or the screen
  // calls `retry` on the handle.
  it.each([
    ['once the page is online again', () => fakeWebView.say(event({ type: 'online' }))],
    ['at retry', (ref: ReturnType<typeof mount>['ref']) => act(() => ref.current!.retry())],
  ])('is made again from the latest props %s, and then takes what is sent', (_name, again) => {
    const { ref, props, view } = mountUnreachable();
    // Changed while nothing can be sent: the new video and captions reach the page through its
    // next settings, not as commands.
    view.rerender(<YouTubePlayerView {...props} ref={ref} videoId="otherVideo1" captionsLanguage="de" />);
    const { source } = fakeWebView.props!;
    again(ref);
    expect(fakeWebView.props!.source).not.toBe(source);
    expect(pageSettings()).toMatchObject({ videoId: 'otherVideo1', captionsLanguage: 'de' });
    act(() => ref.current!.pauseVideo());
    fakeWebView.say(event({ type: 'ready' }));
    // The pause was asked for after the page was made again, so it waits for `ready` and goes out
    // alone. The seek to 50 from before was dropped and does not come back.
    expect(fakeWebView.messages()).toEqual([command({ type: 'pause' })]);
    expect(props.onReady).toHaveBeenCalledTimes(1);
  });
});

describe('links out of the player', () => {
  // Replaced so that no test really opens a link; the real function is put back after each.
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
  afterEach(() => jest.mocked(Linking.openURL).mockRestore());

  // The address matters for the top frame alone: the player page and the embedded player may load
  // there, other YouTube pages may not. A frame inside the page stays, even on another site.
  it.each([
    ['the player page', 'https://app.quillora/', true, true],
    ["YouTube's embedded player", 'https://www.youtube.com/embed/firstVideo1?enablejsapi=1', true, true],
    ['a frame inside the page', 'https://accounts.google.com/frame', false, true],
    ['"Watch on YouTube"', 'https://www.youtube.com/watch?v=firstVideo1', true, false],
    ['the YouTube logo', 'https://www.youtube.com/', true, false],
  ])('%s: stays in the WebView %s', (_name, url, isTopFrame, stays) => {
    mount();
    const decide = fakeWebView.props!.onShouldStartLoadWithRequest!;
    // The returned value tells the WebView whether to load the address. A refused one must be
    // handed to `Linking`, or the tap would do nothing.
    expect(decide({ url, isTopFrame } as never)).toBe(stays);
    if (stays) expect(Linking.openURL).not.toHaveBeenCalled();
    else expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('a new window opens outside the app', () => {
    mount();
    // A link asking for a new window arrives through this callback, apart from the load decision
    // above, so it needs its own way out to `Linking`.
    act(() =>
      fakeWebView.props!.onOpenWindow!({ nativeEvent: { targetUrl: 'https://www.youtube.com/watch?v=x1' } } as never),
    );
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.youtube.com/watch?v=x1');
  });
});
