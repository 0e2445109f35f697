import { act, screen } from '@testing-library/react-native';
import type { Catalog } from '../constants/catalog';
import { playlistWithImg } from '../testing/records';
import { renderWithProviders } from '../testing/renderWithProviders';
import { playlistRowName } from '../testing/rowNames';
import { lazyScreens } from './lazyScreens';

jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));

// The browser's way: the catalog arrives after the tap that needs it.
let mockArrive: (catalog: Catalog) => void;
jest.mock('../constants/loadCatalog', () => {
  const arriving = new Promise<Catalog>((resolve) => (mockArrive = resolve));
  return {
    loadCatalog: () => arriving,
    categoryPlaylists: () => [jest.requireActual('../testing/records').playlistWithImg],
  };
});

it('a category opened before the catalog arrives is drawn once it has, as the same screen', async () => {
  const Category = lazyScreens.category();
  const props = {
    navigation: { navigate: jest.fn() },
    route: { key: 'c', name: 'Category', params: { category: 'grammar' } },
  };
  renderWithProviders(<Category {...props} />);
  const row = () => screen.queryByRole('button', { name: playlistRowName(playlistWithImg) });
  expect(row()).toBeNull();

  await act(async () => mockArrive({} as Catalog));
  expect(row()).not.toBeNull();
  // Asked again, the navigator gets the component it already draws, so the screen is not drawn anew.
  expect(lazyScreens.category()).toBe(Category);
});
