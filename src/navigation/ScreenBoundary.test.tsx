/*
 * Checks what the user and the store see when a screen throws while drawing. Home, History and
 * Playlist are replaced by wrappers that throw when mockFailing holds their name and otherwise
 * draw the real screen. Each test opens the whole app, sets mockFailing before the screen in
 * question is drawn, then works the buttons of the notice. console.error is replaced for each
 * test, so the expected errors are recorded and not printed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openApp } from '../testing/openApp';
import { completeVideo, playlistWithImg } from '../testing/records';
import { SCREEN_FAILED_TEXT } from './ScreenBoundary';

jest.mock('../platform/player/YouTubePlayerView', () => jest.requireActual('../testing/FakePlayerView'));
jest.mock('../platform/ads/interstitial', () => ({ requestInterstitial: jest.fn(() => Promise.resolve(false)) }));
jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));
jest.mock('../platform/toast/showToast');

// The screen named here throws while it draws; the others draw as they are.
let mockFailing: string | null = null;
const failing = (name: string, path: string) => {
  const { default: Screen } = jest.requireActual(path);
  return function MaybeFailing(props: object) {
    // Read at every drawing, not when the wrapper is made, so a test can make a screen fail after
    // the app has opened and let it recover before Reload.
    if (mockFailing === name) throw new Error(`${name} broke`);
    return <Screen {...props} />;
  };
};
jest.mock('../screens/HomeScreen', () => ({ __esModule: true, default: failing('Home', '../screens/HomeScreen') }));
jest.mock('../screens/HistoryScreen', () => ({
  __esModule: true,
  default: failing('History', '../screens/HistoryScreen'),
}));
jest.mock('../screens/PlaylistScreen', () => ({
  __esModule: true,
  default: failing('Playlist', '../screens/PlaylistScreen'),
}));

let logged: jest.SpyInstance;
beforeEach(() => {
  // Cleared before each test, or the screen that failed in one test would fail in the next as
  // well.
  mockFailing = null;
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

const button = (name: string) => screen.queryByRole('button', { name });
const openWith = () => openApp({ favorite: [playlistWithImg], history: [completeVideo] });
/**
 * Looks through every argument of every call, since the boundary passes the error second, after
 * its own text, and React may log the same error too.
 */
const loggedError = (message: string) =>
  logged.mock.calls.some((call) => call.some((part: unknown) => part instanceof Error && part.message === message));

describe('a screen that fails to draw', () => {
  it('History: shows the notice with "Go back" in its place, keeps the tabs, logs, and changes no state', () => {
    const app = openWith();
    const before = app.store.getState();
    // Set once Home is already drawn; History is drawn for the first time by the press below, and
    // throws then.
    mockFailing = 'History';
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(app.navigation.getCurrentRoute()?.name).toBe('History');
    expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_FAILED_TEXT);
    expect(button('Go back')).toBeOnTheScreen();
    expect(button('Reload')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Favorite' })).toBeOnTheScreen();
    expect(loggedError('History broke')).toBe(true);
    // Compared by identity: a store that had changed anything would hold a new state object.
    expect(app.store.getState()).toBe(before);

    fireEvent.press(button('Go back')!);
    expect(app.navigation.getCurrentRoute()?.name).toBe('Home');
    expect(app.store.getState()).toBe(before);
  });

  it('a screen of the stack: "Go back" leaves it for the screen below', () => {
    const app = openWith();
    app.open('Category', { category: 'grammar' });
    mockFailing = 'Playlist';
    app.open('Playlist', { playlistId: playlistWithImg.playlistId, title: 'x', playlistItems: [] });
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();
    // The failed Playlist still counts as a route, because the boundary sits inside the
    // navigator's screen. That is why "Go back" has something to remove and leads to Category.
    expect(app.stack()).toEqual(['Tab', 'Category', 'Playlist']);
    fireEvent.press(button('Go back')!);
    expect(app.stack()).toEqual(['Tab', 'Category']);
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
  });

  it('Home: offers "Reload" as well, which draws it again', () => {
    // Home is the first screen drawn, so its failure has to be set before the app opens.
    mockFailing = 'Home';
    const app = openWith();
    const before = app.store.getState();
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();
    expect(button('Go back')).toBeOnTheScreen();
    // Still failing: drawn again, it fails again and says so again.
    fireEvent.press(button('Reload')!);
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();
    // Reload clears the boundary's failed state and raises its key, so Home is mounted afresh;
    // with mockFailing null it now draws through to its category buttons.
    mockFailing = null;
    act(() => void fireEvent.press(button('Reload')!));
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Grammar' })).toBeOnTheScreen();
    expect(app.store.getState()).toBe(before);
  });
});
