/*
 * Renders the Category screen with a real store, a small catalog and a fake navigation, and checks
 * its list, its empty state and its favourite hearts. The catalog answers synchronously, so rows
 * are there from the first drawing and no case has to wait. Shuffling is made predictable through
 * Math.random, which lets the cases name the exact order of rows. Presses are then judged by what
 * reaches navigation, the store and the toast.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { PlaylistRecord } from '../constants';
import { loadCategory } from '../constants/loadCatalog';
import type { StackScreenProps } from '../navigation/types';
import { showToast } from '../platform/toast/showToast';
import { listedRowNames } from '../testing/listedRows';
import { renderWithProviders } from '../testing/renderWithProviders';
import CategoryScreen from './CategoryScreen';
import { emptyPlaylist, playlistWithImg, playlistWithoutImg } from '../testing/records';
import { playlistRowName } from '../testing/rowNames';

jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));
jest.mock('../platform/toast/showToast');
// Only loadCategory is replaced; the module's other exports stay real.
jest.mock('../constants/loadCatalog', () => ({
  ...jest.requireActual('../constants/loadCatalog'),
  loadCategory: jest.fn(),
}));

let catalog: Record<string, PlaylistRecord[]>;
// Built anew for each case because the screen reorders these arrays in place; a shared catalog
// would carry one case's order into the next.
beforeEach(() => {
  catalog = {
    grammar: [playlistWithImg, playlistWithoutImg, emptyPlaylist],
    top_playlist: [playlistWithoutImg],
    funny: [],
  };
  // The catalog is read at the time of the call, so a case may replace one of its lists before it
  // renders.
  jest.mocked(loadCategory).mockImplementation((key) => catalog[key]);
  // With every draw at 0, the in-place shuffle turns [a, b, c] into [b, c, a].
  jest.spyOn(Math, 'random').mockReturnValue(0);
});
// Gives Math.random back its real behaviour, and console.error too where a case silenced it.
afterEach(() => jest.restoreAllMocks());

/**
 * Only the parts of navigation and route that the screen uses are built, hence the cast through
 * unknown. Undefined params stand for opening the screen without a category, and preloadedLibrary
 * fills the favourites before the first drawing.
 */
function renderCategory(params: { category?: string } | undefined, preloadedLibrary?: { favorite: PlaylistRecord[] }) {
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Category-1', name: 'Category', params },
  } as unknown as StackScreenProps<'Category'>;
  return { navigation, ...renderWithProviders(<CategoryScreen {...props} />, { preloadedLibrary }) };
}

describe('CategoryScreen list', () => {
  it("shuffles the catalog's own list in place at each opening and lists it in that order", () => {
    const own = catalog.grammar;
    const first = renderCategory({ category: 'grammar' });
    // The catalog must still hold the same array. Since `own` is that array, the next check sees
    // the shuffle itself: the first record has moved to the end, and the second opening moves the
    // new first one there again.
    expect(catalog.grammar).toBe(own);
    expect(own).toEqual([playlistWithoutImg, emptyPlaylist, playlistWithImg]);
    expect(listedRowNames()).toEqual(own.map(playlistRowName));
    first.unmount();

    // The next opening starts from the order the last one left.
    renderCategory({ category: 'grammar' });
    expect(own).toEqual([emptyPlaylist, playlistWithImg, playlistWithoutImg]);
    expect(listedRowNames()).toEqual(own.map(playlistRowName));
  });

  // With no params the screen falls back to its default key. The list has one record, so the
  // shuffle can't affect the expected rows.
  it('lists top_playlist when opened without a category', () => {
    renderCategory(undefined);
    expect(loadCategory).toHaveBeenCalledWith('top_playlist');
    expect(listedRowNames()).toEqual([playlistRowName(playlistWithoutImg)]);
  });

  // The two keys reach the empty list by different ways: "funny" is loaded and holds nothing,
  // while "nonsense" is turned down by isCategoryKey before anything is loaded. Both give an empty
  // array rather than null, and null would draw the banner without the picture.
  it.each([
    ['an empty category', 'funny'],
    ['a key the catalog does not hold', 'nonsense'],
  ])('%s shows no rows but the empty picture, its text and the banner', (_name, category) => {
    renderCategory({ category });
    expect(listedRowNames()).toEqual([]);
    expect(screen.getByRole('image', { name: 'Empty list' })).toBeOnTheScreen();
    expect(screen.getByText('No playlists here yet')).toBeOnTheScreen();
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();
  });

  it("opens Playlist with the tapped record's own videos and its title", () => {
    const { navigation } = renderCategory({ category: 'grammar' });
    fireEvent.press(screen.getByRole('button', { name: playlistRowName(playlistWithImg) }));
    expect(navigation.navigate).toHaveBeenCalledWith('Playlist', {
      playlistItems: playlistWithImg.playlistItems,
      title: playlistWithImg.title,
      playlistId: playlistWithImg.playlistId,
    });
    // The videos are handed over as the record's own array, not as an equal copy.
    expect(navigation.navigate.mock.calls[0][1].playlistItems).toBe(playlistWithImg.playlistItems);
  });
});

describe('CategoryScreen favourites', () => {
  // Finds the row element by its props instead of its role, so that a case can call its
  // onPressFavorite with an id of its own choosing. The search throws unless exactly one element
  // matches.
  const rowOf = (record: PlaylistRecord) =>
    screen.UNSAFE_root.find(
      (node: { props: { onPressFavorite?: unknown; id?: string } }) =>
        node.props.onPressFavorite !== undefined && node.props.id === record.playlistId,
    );
  // Each row's button, whatever its state, in the order of the rows.
  const heartOf = (record: PlaylistRecord) =>
    screen.getAllByRole('button', { name: /favorites$/ })[listedRowNames().indexOf(playlistRowName(record))];

  // heartOf looks the button up again for every step, as its name changes with its state while its
  // position stays that of the row. The counts of named buttons show that the other two hearts
  // keep their state.
  it('a red heart adds the whole record and turns grey; the grey heart removes it; the order never changes', () => {
    const { store } = renderCategory({ category: 'grammar' });
    const order = listedRowNames();

    fireEvent.press(heartOf(playlistWithImg));
    expect(store.getState().data.favorite).toEqual([playlistWithImg]);
    // The store holds the catalog's record itself, so nothing is lost from it or copied on the
    // way.
    expect(store.getState().data.favorite[0]).toBe(playlistWithImg);
    expect(showToast).toHaveBeenLastCalledWith('Added to favorite');
    expect(heartOf(playlistWithImg)).toHaveAccessibleName('Remove from favorites');
    expect(within(heartOf(playlistWithImg)).getByTestId('favorite-circle')).toHaveStyle({ backgroundColor: 'gray' });
    expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(1);

    fireEvent.press(heartOf(playlistWithImg));
    expect(store.getState().data.favorite).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith('Removed');
    expect(screen.getAllByRole('button', { name: 'Add to favorites' })).toHaveLength(3);
    expect(listedRowNames()).toEqual(order);
  });

  // One stored record and one that is not stored, in the same list, show that the hearts follow
  // the store from the first drawing.
  it('shows stored favourites with grey hearts', () => {
    renderCategory({ category: 'grammar' }, { favorite: [playlistWithoutImg] });
    expect(heartOf(playlistWithoutImg)).toHaveAccessibleName('Remove from favorites');
    expect(heartOf(playlistWithImg)).toHaveAccessibleName('Add to favorites');
  });

  it('redraws only the row whose heart changed', () => {
    renderCategory({ category: 'grammar' });
    // Calls of the mocked Image stand for row drawings. The count after opening is the base;
    // exactly one more after the press means the other two rows were not drawn again.
    const drawn = jest.mocked(Image).mock.calls.length;
    fireEvent.press(screen.getAllByRole('button', { name: 'Add to favorites' })[0]);
    expect(Image).toHaveBeenCalledTimes(drawn + 1);
  });

  // Both rows carry the same id, and the order is kept, so the first heart belongs to the earlier
  // copy. The store still receives the later one: the record is looked up by id, not taken from
  // the pressed row.
  it('adds the last record with the id when the list holds it twice', () => {
    const later = { ...playlistWithImg, title: 'Later copy' };
    catalog.grammar = [playlistWithImg, later];
    jest.spyOn(console, 'error').mockImplementation(() => undefined); // the list keys rows by id
    jest.mocked(Math.random).mockReturnValue(0.99); // leaves two records in place
    const { store } = renderCategory({ category: 'grammar' });
    fireEvent.press(screen.getAllByRole('button', { name: 'Add to favorites' })[0]);
    expect(store.getState().data.favorite).toEqual([later]);
  });

  it('shows "Added to favorite" even when no record has the id, and leaves the favourites alone', () => {
    const { store } = renderCategory({ category: 'grammar' });
    const before = store.getState().data.favorite;
    // No heart on screen sends an unknown id, so the handler is called directly. That bypasses
    // fireEvent, which would have wrapped the call in act by itself.
    act(() => rowOf(playlistWithImg).props.onPressFavorite('PLnotThere'));
    expect(showToast).toHaveBeenCalledWith('Added to favorite');
    expect(store.getState().data.favorite).toEqual(before);
  });
});
