import type { Page } from '@playwright/test';
import type { CoreSettings } from '../src/platform/player/playerCore';
import { PLAYER_BASE_URL, playerPageHtml } from '../src/platform/player/page/playerPage';
import { READY_TIMEOUT_MS } from '../src/platform/player/playerStart';
import { CHANNEL, type PlayerCommand } from '../src/platform/player/protocol';
import { coreSettingsOf } from '../src/testing/coreSettings';
import { expect, IFRAME_API_URL, test } from './fixtures';

// The phone's player page as the WebView gets it, under the app's own address, with the stand-in
// iframe API (served by the fixtures for YouTube's address) and a stand-in of the native bridge.

interface Command {
  name: string;
  args: unknown[];
}
interface PageWindow {
  __posted: string[];
  __fakeYouTube: {
    /**
     * Calls in the order made. The first entry after a start is 'create', carrying the options the
     * player was built with.
     */
    commands: Command[];
    position: number;
    title: string;
    author: string;
    duration: number;
    rates: number[];
    /**
     * A test sets this to give the player a playlist. Its length also bounds playAt: with three
     * videos, index 2 is passed on and index 3 is dropped.
     */
    playlist: string[] | null;
    playlistIndex: number;
    forgetsAfterLoad: boolean;
    captions(): string | null;
    /**
     * Raises a player state by YouTube's number: -1 unstarted, 0 ended, 1 playing, 2 paused, 3
     * buffering, 5 video cued.
     */
    emit(state: number): void;
    fail(code: number): void;
    rateChanged(rate: number): void;
  };
}
type FakeYouTube = PageWindow['__fakeYouTube'];

/**
 * Sets up the bridge and the route, then navigates. The returned array is live: an uncaught page
 * error that comes after the return is still added, so a test checks it at its end. Pass
 * untilReady as false where the API script is withheld, or the wait for 'ready' would time out.
 */
async function openPage(page: Page, overrides: Partial<CoreSettings> = {}, untilReady = true) {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // An init script runs before the page's own scripts, so the bridge is there for the first
  // message. It runs again at every load, so a reload starts with an empty list.
  await page.addInitScript(() => {
    const posted: string[] = [];
    Object.assign(window, {
      __posted: posted,
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    });
  });
  // Must be registered before the navigation below, which it answers. The overrides are spread
  // last, so a test can replace even the default video id.
  await page.route(PLAYER_BASE_URL, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: playerPageHtml(coreSettingsOf({ videoId: 'pageVideo01', ...overrides })),
    }),
  );
  await page.goto(PLAYER_BASE_URL);
  if (untilReady) await expect.poll(() => events(page)).toContainEqual({ type: 'ready' });
  return errors;
}

// Everything the page posted through the bridge, read as messages.
const posted = (page: Page) =>
  page.evaluate(() => (window as unknown as PageWindow).__posted.map((text) => JSON.parse(text)));
/**
 * Leaves answers out: they carry kind 'answer' and are read through posted instead.
 */
const events = async (page: Page) =>
  (await posted(page)).filter((message) => message.kind === 'event').map((message) => message.event);
const commands = (page: Page) => page.evaluate(() => (window as unknown as PageWindow).__fakeYouTube.commands);
/**
 * The function travels as source text and runs in the page, so it can't use variables or imports
 * of the test around it; values have to be written out inside it.
 */
const onFake = (page: Page, act: (fake: FakeYouTube) => void) =>
  page.evaluate(`(${act.toString()})(window.__fakeYouTube)`);
/**
 * Empties both lists in place. The bridge's postMessage keeps pushing to the array it was created
 * with, so assigning a new array to __posted would lose every later message.
 */
const forget = (page: Page) =>
  page.evaluate(() => {
    const target = window as unknown as PageWindow;
    target.__posted.length = 0;
    target.__fakeYouTube.commands.length = 0;
  });

// As Android's bridge delivers: a message event fired at the document.
const deliver = (page: Page, data: unknown) =>
  page.evaluate((text) => void document.dispatchEvent(new MessageEvent('message', { data: text })), data);
/**
 * Takes only well-typed commands. Tests of malformed input call deliver directly with whatever
 * data they need.
 */
const send = (page: Page, command: PlayerCommand) =>
  deliver(page, JSON.stringify({ channel: CHANNEL, kind: 'command', command }));

test.describe('the phone player page', () => {
  test('starts the player from its settings, names its frame and reports ready, the rate and the video', async ({
    page,
  }) => {
    const errors = await openPage(page, { startSeconds: 42, captionsLanguage: 'de', playbackRate: 0.75 });
    const [created] = await commands(page);
    expect(created).toEqual({
      name: 'create',
      args: [
        {
          videoId: 'pageVideo01',
          playerVars: {
            controls: 2,
            rel: 0,
            playsinline: 1,
            origin: 'https://app.quillora',
            start: 42,
            cc_lang_pref: 'de',
            cc_load_policy: 1,
          },
        },
      ],
    });
    await expect(page.getByTestId('fake-youtube-player')).toHaveAttribute('title', 'YouTube video player');
    // The 'create' call checked above is cut off; playing has to come before the rate is set.
    expect((await commands(page)).slice(1)).toEqual([
      { name: 'playVideo', args: [] },
      { name: 'setPlaybackRate', args: [0.75] },
    ]);
    // The rate told is 1 although the settings ask for 0.75: it is the rate the player reports,
    // and this test never raises a rate change.
    expect(await events(page)).toEqual([
      { type: 'ready' },
      { type: 'rate', rate: 1, available: [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] },
      { type: 'video', videoId: 'pageVideo01' },
    ]);
    expect(errors).toEqual([]);
  });

  test('every command reaches its API call', async ({ page }) => {
    await openPage(page);
    // Five videos, so that index 4 in the last row of the table is within range.
    await onFake(page, (fake) => {
      fake.playlist = ['pageVideo01', 'pageVideo02', 'pageVideo03', 'pageVideo04', 'pageVideo05'];
    });
    // The order of the rows matters, since they all act on one page. The loads come before setRate
    // and expect no rate call, while openPlaylist comes after it and expects 1.25 to be set again.
    // Moving setRate would change what other rows must list.
    const table: [PlayerCommand, Command[]][] = [
      [{ type: 'pause' }, [{ name: 'pauseVideo', args: [] }]],
      [{ type: 'play' }, [{ name: 'playVideo', args: [] }]],
      [
        { type: 'load', videoId: 'pageVideo02', startSeconds: 12, play: true },
        [{ name: 'loadVideoById', args: ['pageVideo02', 12] }],
      ],
      [
        { type: 'load', videoId: 'pageVideo03', startSeconds: 0, play: false },
        [{ name: 'cueVideoById', args: ['pageVideo03', 0] }],
      ],
      [{ type: 'seek', seconds: 95.5 }, [{ name: 'seekTo', args: [95.5, true] }]],
      [{ type: 'setRate', rate: 1.25 }, [{ name: 'setPlaybackRate', args: [1.25] }]],
      [
        { type: 'setCaptions', language: 'de' },
        [
          { name: 'loadModule', args: ['captions'] },
          { name: 'setOption', args: ['captions', 'track', { languageCode: 'de' }] },
        ],
      ],
      [{ type: 'setCaptions', language: null }, [{ name: 'unloadModule', args: ['captions'] }]],
      [
        { type: 'openPlaylist', playlistId: 'PLpageList', index: 2, play: false },
        [
          { name: 'cuePlaylist', args: [{ list: 'PLpageList', listType: 'playlist', index: 2 }] },
          { name: 'setPlaybackRate', args: [1.25] },
        ],
      ],
      [{ type: 'next' }, [{ name: 'nextVideo', args: [] }]],
      [{ type: 'previous' }, [{ name: 'previousVideo', args: [] }]],
      [{ type: 'playAt', index: 4 }, [{ name: 'playVideoAt', args: [4] }]],
    ];
    for (const [command, calls] of table) {
      // Clears the previous row's calls, so each comparison covers one command alone. The
      // command's JSON is the poll's message and names the row that failed.
      await forget(page);
      await send(page, command);
      await expect.poll(() => commands(page), JSON.stringify(command)).toEqual(calls);
    }
  });

  test('the rate is set again after a load, once the new video plays', async ({ page }) => {
    await openPage(page, { playbackRate: 0.5 });
    await forget(page);
    await send(page, { type: 'load', videoId: 'pageVideo02', startSeconds: 0, play: true });
    await onFake(page, (fake) => fake.emit(1));
    const names = (await commands(page)).map((command) => [command.name, ...command.args]);
    // Position reads are left out because a playing video is asked for its position repeatedly, so
    // their number depends on timing. What remains must match in order, with the rate set twice
    // after the load.
    expect(names.filter(([name]) => name !== 'getCurrentTime')).toEqual([
      ['loadVideoById', 'pageVideo02', 0],
      ['setPlaybackRate', 0.5],
      ['setPlaybackRate', 0.5],
    ]);
  });

  test('repeat on: the end starts the video again', async ({ page }) => {
    await openPage(page);
    await send(page, { type: 'setLoop', loop: true });
    // Comes after setLoop, so that only what the end of the video causes is compared.
    await forget(page);
    await onFake(page, (fake) => fake.emit(0));
    expect(await commands(page)).toEqual([
      { name: 'seekTo', args: [0, true] },
      { name: 'playVideo', args: [] },
    ]);
    // The end is still told to the app, even though the page restarts the video by itself.
    expect(await events(page)).toEqual([{ type: 'state', state: 'ended' }]);
  });

  test('every API event becomes its message', async ({ page }) => {
    await openPage(page);
    await forget(page);
    await onFake(page, (fake) => {
      // Five states go in and four messages come out: 4 has no name and is passed over. State 1 is
      // not raised here, as it would start the position reports and add messages to the exact
      // list.
      [-1, 5, 3, 2, 4].forEach((state) => fake.emit(state));
      [2, 5, 100, 101, 150, 153].forEach((code) => fake.fail(code));
      fake.rates = [0.5, 1];
      fake.rateChanged(0.5);
      fake.title = 'Lektion 1';
      fake.author = 'Deutsch im Alltag';
      fake.duration = 754;
      fake.playlist = ['pageVideo01', 'pageVideo02'];
      fake.playlistIndex = 0;
      // Setting the fields above raises no event. This second pause makes the page read them, so
      // the video and playlist messages follow its state message.
      fake.emit(2);
    });
    expect(await events(page)).toEqual([
      { type: 'state', state: 'unstarted' },
      { type: 'state', state: 'video cued' },
      { type: 'state', state: 'buffering' },
      { type: 'state', state: 'paused' },
      { type: 'error', code: 2, name: 'bad parameter' },
      { type: 'error', code: 5, name: 'HTML5 player' },
      { type: 'error', code: 100, name: 'not found or private' },
      { type: 'error', code: 101, name: 'not embeddable' },
      { type: 'error', code: 150, name: 'not embeddable' },
      { type: 'error', code: 153, name: 'missing identification' },
      { type: 'rate', rate: 0.5, available: [0.5, 1] },
      { type: 'state', state: 'paused' },
      { type: 'video', videoId: 'pageVideo01', title: 'Lektion 1', author: 'Deutsch im Alltag', duration: 754 },
      { type: 'playlist', videoIds: ['pageVideo01', 'pageVideo02'], index: 0 },
    ]);
  });

  test('while playing, the position is told about twice a second', async ({ page }) => {
    await openPage(page);
    await onFake(page, (fake) => {
      // Set before the playing state is raised, so that even the first report carries 61.5.
      fake.position = 61.5;
      fake.emit(1);
    });
    await expect
      .poll(async () => (await events(page)).filter((event) => event.type === 'progress').length)
      .toBeGreaterThanOrEqual(2);
    expect((await events(page)).find((event) => event.type === 'progress')).toEqual({
      type: 'progress',
      seconds: 61.5,
    });
  });

  test('questions are answered under their own ids', async ({ page }) => {
    await openPage(page);
    await onFake(page, (fake) => {
      fake.position = 33.25;
      fake.playlist = ['pageVideo01', 'pageVideo02'];
      fake.playlistIndex = 1;
    });
    await forget(page);
    // The ids are neither consecutive nor ascending, so an answer matches only if it echoes the id
    // of its own question.
    for (const [id, question] of [
      [7, 'videoData'],
      [3, 'currentTime'],
      [12, 'playlist'],
    ] as const) {
      await deliver(page, JSON.stringify({ channel: CHANNEL, kind: 'question', id, question }));
    }
    await expect.poll(async () => (await posted(page)).length).toBe(3);
    expect(await posted(page)).toEqual([
      { channel: CHANNEL, kind: 'answer', id: 7, question: 'videoData', answer: { videoId: 'pageVideo01' } },
      { channel: CHANNEL, kind: 'answer', id: 3, question: 'currentTime', answer: 33.25 },
      {
        channel: CHANNEL,
        kind: 'answer',
        id: 12,
        question: 'playlist',
        answer: { videoIds: ['pageVideo01', 'pageVideo02'], index: 1 },
      },
    ]);
  });

  test('malformed and foreign messages are ignored, and the page still takes the next good one', async ({ page }) => {
    const errors = await openPage(page);
    await forget(page);
    // The last two entries are not text: a command that is well formed in every other way is
    // ignored when it arrives as an object.
    const ignored: unknown[] = [
      'playVideo',
      '{"event":"command","func":"playVideo","args":[]}',
      JSON.stringify({ channel: 'another', kind: 'command', command: { type: 'play' } }),
      JSON.stringify({ channel: CHANNEL, kind: 'command', command: { type: 'explode' } }),
      JSON.stringify({ channel: CHANNEL, kind: 'command', command: { type: 'seek', seconds: 'ten' } }),
      JSON.stringify({
        channel: CHANNEL,
        kind: 'command',
        command: { type: 'load', videoId: '', startSeconds: 0, play: true },
      }),
      JSON.stringify({ channel: CHANNEL, kind: 'command', command: { type: 'playAt', index: -1 } }),
      JSON.stringify({ channel: CHANNEL, kind: 'question', id: 'one', question: 'currentTime' }),
      JSON.stringify({ channel: CHANNEL, kind: 'question', id: 1, question: 'secrets' }),
      'null',
      '[]',
      42,
      { channel: CHANNEL, kind: 'command', command: { type: 'play' } },
    ];
    for (const data of ignored) await deliver(page, data);
    // YouTube's own frame talks to the window in messages of its own.
    await page.evaluate(() => window.postMessage('{"event":"infoDelivery","info":{"currentTime":3}}', '*'));
    // A good command closes the series. The exact list with this one call shows that none of the
    // messages before it reached the player.
    await send(page, { type: 'pause' });
    await expect.poll(() => commands(page)).toEqual([{ name: 'pauseVideo', args: [] }]);
    expect(await posted(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('only the bridge drives the page: messages at the window, from a frame or naming a window, change nothing', async ({
    page,
  }) => {
    const errors = await openPage(page);
    const forged = [
      JSON.stringify({
        channel: CHANNEL,
        kind: 'command',
        command: { type: 'load', videoId: 'forgedVid01', startSeconds: 0, play: true },
      }),
      JSON.stringify({ channel: CHANNEL, kind: 'question', id: 1, question: 'currentTime' }),
    ];
    // A frame inside the page, as YouTube's is, posting to its parent.
    await page.route('https://www.youtube.com/embed/forged', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>${forged.map((text) => `parent.postMessage(${JSON.stringify(text)}, '*');`).join('')}</script>`,
      }),
    );
    await forget(page);
    await page.evaluate((texts) => {
      const heard: unknown[] = [];
      Object.assign(window, { __heard: heard });
      window.addEventListener('message', (event) => heard.push(event.data));
      const frame = document.createElement('iframe');
      frame.src = 'https://www.youtube.com/embed/forged';
      document.body.appendChild(frame);
      for (const text of texts) {
        window.postMessage(text, '*');
        // Takes the same path as the bridge's own messages and differs only in naming a source
        // window, which is enough for it to be ignored.
        document.dispatchEvent(new MessageEvent('message', { data: text, source: window }));
      }
    }, forged);
    // Window messages arrive later, so the test waits until they have been delivered. Two come
    // from the frame and two from window.postMessage, which makes four; the events dispatched at
    // the document don't bubble up to this listener.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard.length)).toBe(4);
    await send(page, { type: 'next' });
    await expect.poll(() => commands(page)).toEqual([{ name: 'nextVideo', args: [] }]);
    expect(await posted(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a value out of range is dropped with nothing done', async ({ page }) => {
    await openPage(page);
    await onFake(page, (fake) => {
      fake.playlist = ['pageVideo01', 'pageVideo02', 'pageVideo03'];
      fake.playlistIndex = 0;
    });
    await forget(page);
    // Several values sit just past a limit: 24 * 60 * 60 + 1 is one second over a day, and index 3
    // is one past the end of the three-video playlist set above.
    const dropped: unknown[] = [
      { type: 'load', videoId: 'x'.repeat(200_000), startSeconds: 0, play: true },
      { type: 'load', videoId: 'short', startSeconds: 0, play: true },
      { type: 'load', videoId: 'pageVideo02', startSeconds: -1, play: true },
      { type: 'seek', seconds: 1e308 },
      { type: 'seek', seconds: -5 },
      { type: 'seek', seconds: 24 * 60 * 60 + 1 },
      { type: 'setRate', rate: 0 },
      { type: 'setRate', rate: -3 },
      { type: 'setRate', rate: 2.5 },
      { type: 'playAt', index: 1e21 },
      { type: 'playAt', index: 1.5 },
      { type: 'playAt', index: 3 },
      { type: 'openPlaylist', playlistId: 'P', index: 0, play: true },
      { type: 'openPlaylist', playlistId: 'PL' + 'x'.repeat(63), index: 0, play: true },
      { type: 'openPlaylist', playlistId: 'PLpageList', index: 1e21, play: true },
      { type: 'setCaptions', language: '<script>' },
    ];
    for (const command of dropped) await deliver(page, JSON.stringify({ channel: CHANNEL, kind: 'command', command }));
    await send(page, { type: 'playAt', index: 2 });
    await expect.poll(() => commands(page)).toEqual([{ name: 'playVideoAt', args: [2] }]);
  });

  test('a question right after a load, while the widget knows no position, is answered with its start', async ({
    page,
  }) => {
    await openPage(page);
    await onFake(page, (fake) => {
      fake.forgetsAfterLoad = true;
    });
    await send(page, { type: 'load', videoId: 'pageVideo02', startSeconds: 42, play: true });
    // Clears what the load caused, so the answer is the only message left to compare.
    await forget(page);
    await deliver(page, JSON.stringify({ channel: CHANNEL, kind: 'question', id: 5, question: 'currentTime' }));
    await expect
      .poll(() => posted(page))
      .toEqual([{ channel: CHANNEL, kind: 'answer', id: 5, question: 'currentTime', answer: 42 }]);
  });

  test('captions turned off stay off at the next video; turned on, they come in the language asked for', async ({
    page,
  }) => {
    await openPage(page, { captionsLanguage: 'de' });
    const captions = () => page.evaluate(() => (window as unknown as PageWindow).__fakeYouTube.captions());
    expect(await captions()).toBe('de');
    await send(page, { type: 'setCaptions', language: null });
    await expect.poll(captions).toBeNull();
    await send(page, { type: 'load', videoId: 'pageVideo02', startSeconds: 0, play: true });
    // Captions are already off before the load, so the check below proves something only once the
    // new video has been reported as playing.
    await onFake(page, (fake) => fake.emit(1));
    await expect.poll(captions).toBeNull();
    await send(page, { type: 'setCaptions', language: 'de' });
    await expect.poll(captions).toBe('de');
  });
});

test.describe('the phone player page without YouTube', () => {
  test('a script that cannot be loaded is reported; back online the page says so, and a page made again plays', async ({
    page,
    context,
  }) => {
    // Has to be in place before the page opens, since the page asks for the script while loading.
    await page.route(IFRAME_API_URL, (route) => route.abort('internetdisconnected'));
    const errors = await openPage(page, {}, false);
    await expect.poll(() => events(page)).toEqual([{ type: 'unreachable' }]);
    await send(page, { type: 'play' });
    await deliver(page, JSON.stringify({ channel: CHANNEL, kind: 'question', id: 1, question: 'currentTime' }));
    // Only the script request failed, and the browser itself was never offline. Going offline and
    // back makes it fire the 'online' event the page reports.
    await context.setOffline(true);
    await page.unroute(IFRAME_API_URL);
    await context.setOffline(false);
    await expect.poll(() => events(page)).toEqual([{ type: 'unreachable' }, { type: 'online' }]);
    // Still two messages: the play command and the question sent without a player brought no
    // answer and no error.
    expect(await posted(page)).toHaveLength(2);
    expect(errors).toEqual([]);

    await page.reload();
    await expect.poll(() => events(page)).toContainEqual({ type: 'ready' });
  });

  test('a player not ready in time is reported', async ({ page }) => {
    // Installed before the page opens, so that the page's timeout runs on the controlled clock.
    await page.clock.install();
    // A script that loads but never makes the API ready.
    await page.route(IFRAME_API_URL, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    await openPage(page, {}, false);
    // Stops one second short of the limit, where nothing may have been reported; the next 1000 ms
    // reach it exactly.
    await page.clock.runFor(READY_TIMEOUT_MS - 1000);
    expect(await events(page)).toEqual([]);
    await page.clock.runFor(1000);
    await expect.poll(() => events(page)).toEqual([{ type: 'unreachable' }]);
  });
});
