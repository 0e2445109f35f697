/**
 * @jest-environment jsdom
 */
import { FakeYTPlayer, fakeYT } from '../../testing/FakeYTPlayer';
import { coreSettingsOf } from '../../testing/coreSettings';
import type { YTNamespace } from './iframeApi';
import { PlayerUnreachable, READY_TIMEOUT_MS, startPlayer } from './playerStart';
import type { PlayerEvent } from './protocol';

// The API's script as the test lets it load or fail.
function scriptLoad() {
  // The Promise executor runs synchronously, so settle is already assigned when the function
  // returns, which is what the `!` relies on.
  let settle!: { load: () => void; fail: () => void };
  const promise = new Promise<YTNamespace>((resolve, reject) => {
    settle = { load: () => resolve(fakeYT), fail: () => reject(new Error('offline')) };
  });
  return { loadApi: () => promise, ...settle };
}

function start() {
  const script = scriptLoad();
  const events: PlayerEvent[] = [];
  const player = startPlayer(script.loadApi, document.createElement('div'), coreSettingsOf(), (event) =>
    events.push(event),
  );
  return { script, events, player };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run, such as the one that creates the core
 * after loadApi resolves. It needs fake timers to be installed.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// The render library's cleanup after each test needs real timers back before it runs.
const onFakeTimers =
  <A extends unknown[]>(body: (...args: A) => Promise<void>) =>
  async (...args: A) => {
    // Installed before the body runs, so the deadline startPlayer sets is a fake one; the finally
    // block restores real timers even when an expectation throws.
    jest.useFakeTimers();
    try {
      await body(...args);
    } finally {
      jest.useRealTimers();
    }
  };

beforeEach(() => {
  // The list is shared by all tests here; left over, a player from an earlier test could be taken
  // for this one's in the case where the script fails and none is created.
  FakeYTPlayer.created = [];
});

describe('a player that cannot reach YouTube', () => {
  it.each([
    ['its script fails to load', async ({ script }: ReturnType<typeof start>) => script.fail()],
    [
      'the player is not ready in time',
      async ({ script }: ReturnType<typeof start>) => {
        // The core must exist before time moves on, so that this case ends a created player; the
        // deadline has been running since start().
        script.load();
        await settle();
        await jest.advanceTimersByTimeAsync(READY_TIMEOUT_MS);
      },
    ],
  ])(
    'reports it when %s, refuses what it was asked and drops what it is sent',
    onFakeTimers(async (_name, failure) => {
      const started = start();
      const { events, player } = started;
      player.run({ type: 'pause' });
      // The catch is attached at once, because the refusal comes while the failure is still being
      // awaited and would otherwise be an unhandled rejection.
      const asked = player.ask('currentTime').catch((reason: unknown) => reason);
      await failure(started);
      await settle();
      expect(events).toEqual([{ type: 'unreachable' }]);
      expect(await asked).toBeInstanceOf(PlayerUnreachable);
      await expect(player.ask('videoData')).rejects.toBeInstanceOf(PlayerUnreachable);
      // A player created meanwhile is gone, and a late ready changes nothing.
      const created = FakeYTPlayer.latest();
      if (created) {
        // The earlier pause leaves no trace: before ready, the core only keeps it as a flag.
        expect(created.commands).toEqual([['destroy']]);
        created.ready();
      }
      player.run({ type: 'play' });
      expect(events).toEqual([{ type: 'unreachable' }]);
      expect(jest.getTimerCount()).toBe(0);
    }),
  );

  it(
    'once the document is online again, says so once, for the host to start another',
    onFakeTimers(async () => {
      const { script, events } = start();
      // Ignored, since the listener is added only once the attempt has ended as unreachable.
      window.dispatchEvent(new Event('online'));
      script.fail();
      await settle();
      window.dispatchEvent(new Event('online'));
      window.dispatchEvent(new Event('online'));
      expect(events).toEqual([{ type: 'unreachable' }, { type: 'online' }]);
    }),
  );
});

it(
  'a player ready in time is not timed out, and what waited for it reaches it in order',
  onFakeTimers(async () => {
    const { script, events, player } = start();
    player.run({ type: 'seek', seconds: 12 });
    const asked = player.ask('currentTime');
    script.load();
    await settle();
    const created = FakeYTPlayer.latest();
    // Set before ready, because the waiting question is answered while the ready event is handled.
    created.position = 12;
    created.ready();
    await expect(asked).resolves.toBe(12);
    expect(created.commands[0]).toEqual(['seekTo', 12, true]);
    // Twice the limit, 30,000 ms, passes in silence because 'ready' cleared the deadline.
    await jest.advanceTimersByTimeAsync(READY_TIMEOUT_MS * 2);
    expect(events.map((event) => event.type)).not.toContain('unreachable');
    player.destroy();
    window.dispatchEvent(new Event('online'));
    expect(events.map((event) => event.type)).not.toContain('online');
  }),
);
