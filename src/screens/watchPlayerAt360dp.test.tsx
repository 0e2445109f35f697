/*
 * Measures the real native player with the column width fixed at 360 and interstitials switched
 * off, so the height comes from the app's own layout and not from the fake player.
 */
import { watchPlayerHeight } from '../testing/watchPlayerHeight';

jest.mock('../platform/layout/columnWidth', () => ({ columnWidth: () => 360 }));
jest.mock('../platform/player/YouTubePlayerView', () =>
  jest.requireActual('../platform/player/YouTubePlayerView.native'),
);
jest.mock('../platform/ads/interstitial', () => ({
  interstitialsExist: false,
  requestInterstitial: () => Promise.resolve(false),
}));
jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));

it("at a 360-dp width the player is YouTube's smallest, 200 px high", () => {
  expect(watchPlayerHeight(360)).toBe(200);
});
