/*
 * Opens the whole app under fake timers and checks that building the search index waits for an
 * idle moment after the first screen. Playback, ads, images, icons and toasts are replaced, while
 * the catalog loader and the index builder keep their real behaviour inside spies. The test first
 * sees both spies untouched, then runs idle moments until the index builder is called, and opens
 * Search last.
 */
import { screen } from '@testing-library/react-native';
import { loadCatalogWhenIdle } from '../constants/loadCatalog';
import { prepareSearchIndex } from '../search/searchIndex';
import { idleUntil } from '../testing/idleMoments';
import { openApp } from '../testing/openApp';

jest.mock('../platform/player/YouTubePlayerView', () => jest.requireActual('../testing/FakePlayerView'));
jest.mock('../platform/ads/interstitial', () => ({ requestInterstitial: jest.fn(() => Promise.resolve(false)) }));
jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));
jest.mock('../platform/toast/showToast');
jest.mock('../constants/loadCatalog', () => {
  const actual = jest.requireActual('../constants/loadCatalog');
  // Wrapping the real function records its calls and still loads the catalog; a bare jest.fn()
  // would hand its caller undefined.
  return { ...actual, loadCatalogWhenIdle: jest.fn(actual.loadCatalogWhenIdle) };
});
jest.mock('../search/searchIndex', () => {
  const actual = jest.requireActual('../search/searchIndex');
  return { ...actual, prepareSearchIndex: jest.fn(actual.prepareSearchIndex) };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('builds the search index in an idle moment after Home is drawn, from the catalog read then, so Search opens at once', () => {
  const { open } = openApp();
  expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  expect(prepareSearchIndex).not.toHaveBeenCalled();
  expect(loadCatalogWhenIdle).not.toHaveBeenCalled();

  expect(idleUntil(() => jest.mocked(prepareSearchIndex).mock.calls.length > 0)).toBe(true);
  expect(loadCatalogWhenIdle).toHaveBeenCalled();
  open('Search', {});
  expect(screen.getByPlaceholderText('Search playlists and videos')).toBeOnTheScreen();
  expect(screen.getByText('Type to search')).toBeOnTheScreen();
});
