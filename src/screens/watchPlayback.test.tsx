import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';
import { startAds } from '../platform/ads/consent';
import { selectVideoProgress } from '../store/selectors';
import { fakePlayer } from '../testing/FakePlayerView';
import { adsStandIn, AdEventType, type StandInInterstitial } from '../testing/googleMobileAdsStandIn';
import { openApp } from '../testing/openApp';
import { completeVideo, videos } from '../testing/records';
import { INTERSTITIAL_WAIT_MS } from './usePlaybackGate';

// Watch on the phone, with the ads SDK's stand-in: the interstitial comes before the video, and the player
// plays only while the app is in the foreground and Watch is on top.
jest.mock('../platform/player/YouTubePlayerView', () => jest.requireActual('../testing/FakePlayerView'));
jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));
jest.mock('../platform/toast/showToast');

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Undefined when the fake player holds no props, so toBe(false) fails there instead of passing for
 * a paused player.
 */
const playing = () => fakePlayer.props?.play;
const playCalls = () => fakePlayer.calls.filter(([name]) => name === 'playVideo');
/**
 * Moves the clock by 0 ms: timers already due and waiting promise callbacks run, and act applies
 * the state changes they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

function openWatch() {
  const app = openApp();
  app.open('Watch', { videoId: completeVideo.videoId, playlistItems: videos });
  return app;
}

// The newest interstitial requested, once consent is known and the request is made.
async function requestedAd(): Promise<StandInInterstitial> {
  await settle();
  const ad = adsStandIn.interstitials.at(-1);
  if (!ad) throw new Error('No interstitial was requested.');
  return ad;
}

// Runs once and on real timers, since beforeEach installs the fake ones only afterwards.
beforeAll(() => startAds());
beforeEach(() => {
  fakePlayer.reset();
  // With a list left from the test before, requestedAd could hand out that test's ad.
  adsStandIn.interstitials = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the interstitial comes first', () => {
  it.each([
    [
      'it closes',
      async (ad: StandInInterstitial) => {
        ad.emit(AdEventType.LOADED);
        await settle();
        expect(ad.show).toHaveBeenCalledTimes(1);
        ad.emit(AdEventType.OPENED);
        await settle();
        expect(playing()).toBe(false);
        ad.emit(AdEventType.CLOSED);
      },
    ],
    ['it fails to load', async (ad: StandInInterstitial) => ad.emit(AdEventType.ERROR)],
    [
      'it has not loaded in time',
      async () => {
        // Checks the bound from both sides: one millisecond short of the wait the video still
        // stands, and the last millisecond releases it.
        await act(() => jest.advanceTimersByTimeAsync(INTERSTITIAL_WAIT_MS - 1));
        expect(playing()).toBe(false);
        await act(() => jest.advanceTimersByTimeAsync(1));
      },
    ],
  ])('the video plays only once %s', async (_name, over) => {
    openWatch();
    const ad = await requestedAd();
    expect(playing()).toBe(false);
    // A press meanwhile does not start the player either.
    press('Play');
    expect(playCalls()).toEqual([]);
    await over(ad);
    await settle();
    expect(playing()).toBe(true);
    // Still no playVideo call: the start came through the play prop, and the earlier press was not
    // kept and carried out late.
    expect(playCalls()).toEqual([]);
  });

  it('an ad that loads after its time is not shown', async () => {
    openWatch();
    const ad = await requestedAd();
    await act(() => jest.advanceTimersByTimeAsync(INTERSTITIAL_WAIT_MS));
    ad.emit(AdEventType.LOADED);
    await settle();
    expect(ad.show).not.toHaveBeenCalled();
    expect(playing()).toBe(true);
  });
});

describe('leaving pauses, and coming back plays nothing by itself', () => {
  async function watchPlaying() {
    const app = openWatch();
    // A failed load ends the wait at once, so the video plays without the clock being advanced.
    (await requestedAd()).emit(AdEventType.ERROR);
    await settle();
    fakePlayer.report('playing');
    fakePlayer.tell((props) => props.onProgress?.(80));
    return app;
  }
  // Hands the new state to every listener registered on the AppState mock so far; the mock's list
  // of calls does not shrink when a listener is removed.
  const appStateTo = (state: 'active' | 'background') =>
    act(() => jest.mocked(AppState.addEventListener).mock.calls.forEach(([, listener]) => listener(state)));

  it('the app to the background pauses and saves where the player stopped', async () => {
    const app = await watchPlaying();
    appStateTo('background');
    expect(playing()).toBe(false);
    // The player is asked where it stands when it pauses. The answer, 95, differs from the last
    // progress report, 80, so the assertion shows which of the two is saved.
    await fakePlayer.answer(95);
    const saved = selectVideoProgress(app.store.getState()).find((entry) => entry.videoId === completeVideo.videoId);
    expect(saved).toMatchObject({ position: 95 });
    appStateTo('active');
    expect(playing()).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('another screen over Watch pauses; back on Watch it stays paused', async () => {
    const app = await watchPlaying();
    app.open('Search', undefined);
    expect(playing()).toBe(false);
    act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(['Tab', 'Watch']);
    expect(playing()).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('leaving while the interstitial is still awaited: nothing plays on coming back', async () => {
    openWatch();
    await requestedAd();
    appStateTo('background');
    // The wait runs out in the background, which would start the video if Watch were in front.
    await act(() => jest.advanceTimersByTimeAsync(INTERSTITIAL_WAIT_MS));
    appStateTo('active');
    expect(playing()).toBe(false);
  });
});

it('back in full screen leaves full screen; a second back leaves Watch', () => {
  // The spy must stand before Watch opens, or the handlers registered while it is drawn would be
  // missing from its calls.
  const backPress = jest.spyOn(BackHandler, 'addEventListener');
  const app = openWatch();
  // As Android does: the newest handler first, until one takes the press.
  const pressBack = () =>
    act(() => void [...backPress.mock.calls].reverse().some(([, handler]) => handler({} as never) === true));
  fakePlayer.tell((props) => props.onFullscreenChange?.(true));
  expect(fakePlayer.props?.fullscreen).toBe(true);
  pressBack();
  expect(fakePlayer.props?.fullscreen).toBe(false);
  expect(app.stack()).toEqual(['Tab', 'Watch']);
  pressBack();
  expect(app.stack()).toEqual(['Tab']);
  backPress.mockRestore();
});

it("YouTube out of reach: a notice in the player's place, Try again asks the player again, and ready ends it", () => {
  openWatch();
  fakePlayer.tell((props) => props.onUnreachable?.());
  expect(screen.getByText("Couldn't reach YouTube.")).toBeTruthy();
  press('Try again');
  // The whole list of calls is compared, so Try again may send one retry and no playVideo beside
  // it.
  expect(fakePlayer.calls).toEqual([['retry']]);
  fakePlayer.tell((props) => props.onReady?.());
  expect(screen.queryByText("Couldn't reach YouTube.")).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});
