/*
 * Renders the Favorites screen over a store filled with chosen records, and checks its empty
 * state, its order, opening a playlist and removing one. Navigation is a fake and the toast is
 * mocked, so the cases can also prove that something did not happen. The store is real: a press on
 * the trash goes through it and comes back as a changed list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PlaylistRecord } from '../constants';
import type { TabScreenProps } from '../navigation/types';
import { showToast } from '../platform/toast/showToast';
import { renderWithProviders } from '../testing/renderWithProviders';
import FavoriteScreen from './FavoriteScreen';
import { playlistWithImg, playlistWithoutImg } from '../testing/records';
import { playlistRowName } from '../testing/rowNames';

jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));
jest.mock('../platform/toast/showToast');

/**
 * The array becomes the stored favourites as given, so its order is the order the rows are
 * expected in.
 */
function renderFavorites(favorite: PlaylistRecord[]) {
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'Favorite', name: 'Favorite' } } as unknown as TabScreenProps<'Favorite'>;
  return { navigation, ...renderWithProviders(<FavoriteScreen {...props} />, { preloadedLibrary: { favorite } }) };
}

/**
 * Each row brings two buttons, the row itself and its trash. Dropping the trash's fixed name
 * leaves one name for each row, in screen order.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Remove from favorites');

describe('FavoriteScreen', () => {
  // Kept in a hook rather than at the end of the case with fake timers, so real timers come back
  // even when that case fails.
  afterEach(() => jest.useRealTimers());

  it('with no favourites shows the picture named "No favorites yet" over a line saying how to fill it, and no banner', () => {
    renderFavorites([]);
    expect(screen.getByRole('image', { name: 'No favorites yet' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The pattern matches every text that isn't empty, so this compares all the words on the
    // screen and would fail on an extra line.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Tap the heart on a playlist to keep it here.',
    ]);
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
  });

  it('lists the favourites oldest first, each with a trash button', () => {
    renderFavorites([playlistWithoutImg, playlistWithImg]);
    expect(rowNames()).toEqual([playlistWithoutImg, playlistWithImg].map(playlistRowName));
    expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(2);
    // The mocked icons write their name as text, which makes the chosen glyph readable here.
    expect(screen.getAllByTestId('glyph').map((glyph) => glyph.props.children)).toEqual(['trash', 'trash']);
  });

  it('opens Playlist with the stored videos and title, as the Category screen does', () => {
    const { navigation } = renderFavorites([playlistWithoutImg, playlistWithImg]);
    fireEvent.press(screen.getByRole('button', { name: playlistRowName(playlistWithImg) }));
    expect(navigation.navigate).toHaveBeenCalledWith('Playlist', {
      playlistItems: playlistWithImg.playlistItems,
      title: playlistWithImg.title,
      playlistId: playlistWithImg.playlistId,
    });
    // The stored record's own array is passed on, not a copy of it.
    expect(navigation.navigate.mock.calls[0][1].playlistItems).toBe(playlistWithImg.playlistItems);
  });

  it('the trash removes without a toast, now or later, and the last removal leaves the picture', () => {
    // Switched on before rendering, so that a timer set by the screen or by a press is caught and
    // can be run to its end below.
    jest.useFakeTimers();
    const { store, navigation } = renderFavorites([playlistWithoutImg, playlistWithImg]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove from favorites' })[0]);
    expect(store.getState().data.favorite).toEqual([playlistWithImg]);
    expect(rowNames()).toEqual([playlistRowName(playlistWithImg)]);

    // Only one trash is left now, so getByRole, which throws on several matches, is enough.
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' }));
    expect(store.getState().data.favorite).toEqual([]);
    expect(screen.getByRole('image', { name: 'No favorites yet' })).toBeOnTheScreen();
    expect(showToast).not.toHaveBeenCalled();
    // Nor once every timer the taps may have set has run.
    act(() => jest.runAllTimers());
    expect(showToast).not.toHaveBeenCalled();
    // A press on the trash must not count as a press on the row around it.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
