/**
 * @jest-environment jsdom
 */
import type * as IframeApi from './iframeApi';
import { fakeYT } from '../../testing/FakeYTPlayer';
import { READY_TIMEOUT_MS } from './playerStart';

// Each test gets a page without the API and a loader that has not run yet.
function freshLoader(): typeof IframeApi {
  let loader: typeof IframeApi | undefined;
  // The loader keeps its promise and its pending script in module variables. A registry of its own
  // gives each test empty ones; otherwise a promise settled in an earlier test would be returned
  // at once.
  jest.isolateModules(() => {
    loader = jest.requireActual<typeof IframeApi>('./iframeApi');
  });
  return loader!;
}
const apiScripts = (url: string) => Array.from(document.querySelectorAll('script')).filter((s) => s.src === url);

beforeEach(() => {
  // A leftover window.YT would be taken without a script, and a leftover hook would be called
  // along with the new one.
  delete window.YT;
  delete window.onYouTubeIframeAPIReady;
  document.head.replaceChildren();
});

describe('loading the iframe API', () => {
  it('adds the script once and answers every caller when it calls the ready hook', async () => {
    const { loadIframeApi, IFRAME_API_URL } = freshLoader();
    const first = loadIframeApi();
    const second = loadIframeApi();
    expect(apiScripts(IFRAME_API_URL)).toHaveLength(1);
    // The namespace has to be in place before the hook is called, since the hook resolves only if
    // it finds window.YT.
    window.YT = fakeYT;
    window.onYouTubeIframeAPIReady!();
    await expect(first).resolves.toBe(fakeYT);
    await expect(second).resolves.toBe(fakeYT);
  });

  it('keeps a ready hook the page had before', async () => {
    const earlier = jest.fn();
    window.onYouTubeIframeAPIReady = earlier;
    const { loadIframeApi } = freshLoader();
    const loaded = loadIframeApi();
    window.YT = fakeYT;
    window.onYouTubeIframeAPIReady!();
    await expect(loaded).resolves.toBe(fakeYT);
    expect(earlier).toHaveBeenCalledTimes(1);
  });

  it('takes an API already on the page without a script', async () => {
    window.YT = fakeYT;
    const { loadIframeApi, IFRAME_API_URL } = freshLoader();
    await expect(loadIframeApi()).resolves.toBe(fakeYT);
    expect(apiScripts(IFRAME_API_URL)).toHaveLength(0);
  });

  it('a script that failed to load fails its callers, and the next caller tries again', async () => {
    const { loadIframeApi, IFRAME_API_URL } = freshLoader();
    const failed = loadIframeApi();
    // jsdom does not fetch scripts by default, so the failure is dispatched by hand.
    apiScripts(IFRAME_API_URL)[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow();
    expect(apiScripts(IFRAME_API_URL)).toHaveLength(0);
    void loadIframeApi();
    expect(apiScripts(IFRAME_API_URL)).toHaveLength(1);
  });

  it('a script still loading after its time is given up on, and the next caller adds it afresh', async () => {
    const { loadIframeApi, IFRAME_API_URL } = freshLoader();
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const hanging = loadIframeApi();
      const [first] = apiScripts(IFRAME_API_URL);
      // One millisecond short of the limit the same script stays; the next millisecond reaches it,
      // and the call after that gives up and adds another.
      now += READY_TIMEOUT_MS - 1;
      void loadIframeApi();
      expect(apiScripts(IFRAME_API_URL)).toEqual([first]);
      now += 1;
      const fresh = loadIframeApi();
      await expect(hanging).rejects.toThrow();
      expect(apiScripts(IFRAME_API_URL)).toHaveLength(1);
      expect(apiScripts(IFRAME_API_URL)[0]).not.toBe(first);
      window.YT = fakeYT;
      // The second hook calls the first as its predecessor. That one resolves a promise already
      // rejected, which has no effect, so only the fresh caller is answered.
      window.onYouTubeIframeAPIReady!();
      await expect(fresh).resolves.toBe(fakeYT);
    } finally {
      jest.mocked(Date.now).mockRestore();
    }
  });
});
