/*
 * Follows the hidden warm-up drawing through its life in the opened app: absent at first, drawn
 * once in an idle moment, then removed. Fake timers hold each stage still until the test moves on.
 */
import { act, screen } from '@testing-library/react-native';
import WarmUp from '../screens/WarmUp';
import { idleUntil } from '../testing/idleMoments';
import { openApp } from '../testing/openApp';

jest.mock('../platform/player/YouTubePlayerView', () => jest.requireActual('../testing/FakePlayerView'));
jest.mock('../platform/ads/interstitial', () => ({ requestInterstitial: jest.fn(() => Promise.resolve(false)) }));
jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));
jest.mock('../platform/toast/showToast');

/**
 * Searching by component type finds the warm-up even while it is hidden, and gives an empty list
 * instead of throwing when it is absent.
 */
const warmUp = () => screen.UNSAFE_queryAllByType(WarmUp);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the warm-up once after the screens are loaded, hidden from assistive technology, then removes it', () => {
  openApp();
  expect(warmUp()).toHaveLength(0);
  // Counted before the warm-up draws, so a button it exposed would raise the later count.
  const tabStopsBefore = screen.getAllByRole('button').length;

  expect(idleUntil(() => warmUp().length === 1)).toBe(true);
  // Its rows are out of reach: nothing it draws is offered as a control.
  expect(screen.getAllByRole('button')).toHaveLength(tabStopsBefore);

  expect(idleUntil(() => warmUp().length === 0)).toBe(true);
  // Once gone, it does not come back.
  act(() => jest.runOnlyPendingTimers());
  expect(warmUp()).toHaveLength(0);
});
