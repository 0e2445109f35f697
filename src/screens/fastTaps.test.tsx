/*
 * Presses buttons of an opened app faster than it can redraw, and checks that a repeated press
 * leaves no duplicate favourite, history entry or screen. A test opens a route through openApp,
 * lands its presses together with withinOneFrame, then reads the store or the navigation stack for
 * the outcome. Player, ads, images, icons, toasts and the category loader are mocked, while the
 * store and the navigation answer as they do in use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { VideoRecord } from '../constants';
import { showToast } from '../platform/toast/showToast';
import type { LibraryState } from '../store/dataReducer';
import { completeVideo, offlineVideo, playlistWithImg, playlistWithoutImg, videos } from '../testing/records';
import { openApp } from '../testing/openApp';

jest.mock('../platform/player/YouTubePlayerView', () => jest.requireActual('../testing/FakePlayerView'));
jest.mock('../platform/ads/interstitial', () => ({ requestInterstitial: jest.fn(() => Promise.resolve(false)) }));
jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));
jest.mock('../platform/toast/showToast');
// Only loadCategory is replaced; the rest of the module stays real. The records are required
// inside the factory because jest lifts jest.mock above the imports, where imported names are not
// set yet.
jest.mock('../constants/loadCatalog', () => {
  const { playlistWithImg: first, playlistWithoutImg: second } = jest.requireActual('../testing/records');
  return { ...jest.requireActual('../constants/loadCatalog'), loadCategory: () => [first, second] };
});

const button = (name: string) => screen.getByRole('button', { name });

// Presses given in one batch all land before the screen redraws, as taps quicker than a frame do.
const withinOneFrame = (...presses: (() => void)[]) => act(() => presses.forEach((press) => press()));
/**
 * The button is looked up when the press runs, not when tap is called. Within a batch the tree is
 * still the old one, so the second lookup finds the same button.
 */
const tap = (name: string) => () => fireEvent.press(button(name));

// The mock's calls outlive a test, and the first test compares the whole list of them.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('taps faster than redraws', () => {
  it('a double tap on a red heart adds the playlist once', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99); // the shuffle leaves the list in place
    const app = openApp();
    app.open('Category', { category: 'grammar' });
    random.mockRestore();
    // The first heart is playlistWithImg's only while the list keeps loadCategory's order. It is
    // taken before the batch, since its name changes once the playlist is a favourite.
    const heart = screen.getAllByRole('button', { name: 'Add to favorites' })[0];
    withinOneFrame(
      () => fireEvent.press(heart),
      () => fireEvent.press(heart),
    );
    // Both taps reached the red heart's handler: the second came before the redraw.
    expect(jest.mocked(showToast).mock.calls).toEqual([['Added to favorite'], ['Added to favorite']]);
    expect(app.store.getState().data.favorite).toEqual([playlistWithImg]);
    expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(1);
  });

  it('a double tap on a trash removes the favourite, and nothing else', () => {
    const app = openApp({ favorite: [playlistWithImg, playlistWithoutImg] });
    app.open('Tab', { screen: 'Favorite' });
    // Taken once, before the batch: after a redraw the first trash would be the other playlist's.
    const trash = screen.getAllByRole('button', { name: 'Remove from favorites' })[0];
    withinOneFrame(
      () => fireEvent.press(trash),
      () => fireEvent.press(trash),
    );
    // A second press that toggled would bring the first playlist back, and one that removed by
    // place would empty the list.
    expect(app.store.getState().data.favorite).toEqual([playlistWithoutImg]);
  });

  // The History row starts with its video already recorded, so it also shows that playing a video
  // again adds no second entry.
  it.each<[string, Partial<LibraryState>, 'Playlist' | 'Tab', object, VideoRecord, string[]]>([
    ['a Playlist row', {}, 'Playlist', { playlistItems: videos }, completeVideo, ['Tab', 'Playlist', 'Watch']],
    ['a History row', { history: [offlineVideo] }, 'Tab', { screen: 'History' }, offlineVideo, ['Tab', 'Watch']],
  ])('%s tapped twice opens Watch once and records the video once', (_name, library, route, params, video, stack) => {
    const app = openApp(library);
    app.open(route, params);
    withinOneFrame(tap(video.title), tap(video.title));
    expect(app.stack()).toEqual(stack);
    expect(app.store.getState().data.history).toEqual([video]);
  });

  it('a favourite tapped twice opens its playlist once', () => {
    const app = openApp({ favorite: [playlistWithImg] });
    app.open('Tab', { screen: 'Favorite' });
    withinOneFrame(tap(playlistWithImg.title), tap(playlistWithImg.title));
    expect(app.stack()).toEqual(['Tab', 'Playlist']);
  });

  it('back pressed twice on Watch goes back one screen', () => {
    const app = openApp();
    app.open('Playlist', { playlistItems: videos });
    fireEvent.press(button(completeVideo.title));
    // The stack is Tab, Playlist, Watch here; two steps back would leave Tab alone.
    withinOneFrame(tap('Back'), tap('Back'));
    expect(app.stack()).toEqual(['Tab', 'Playlist']);
  });

  it('back pressed while Watch is opening leaves the Playlist screen and the recorded video', () => {
    const app = openApp();
    app.open('Playlist', { playlistItems: videos });
    // goBack runs in the same batch, after the tap has asked for Watch and before Watch is drawn.
    withinOneFrame(tap(completeVideo.title), () => app.navigation.goBack());
    expect(app.stack()).toEqual(['Tab', 'Playlist']);
    expect(app.store.getState().data.history).toEqual([completeVideo]);
    // Whatever holds off a second tap must not outlast the abandoned opening: the next press has
    // to open Watch again.
    fireEvent.press(button(offlineVideo.title));
    expect(app.stack()).toEqual(['Tab', 'Playlist', 'Watch']);
  });
});
