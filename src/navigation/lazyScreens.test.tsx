import { act, screen } from '@testing-library/react-native';
import { playlistWithImg } from '../testing/records';
import { renderWithProviders } from '../testing/renderWithProviders';
import { playlistRowName } from '../testing/rowNames';
import { lazyScreens } from './lazyScreens';

jest.mock('expo-image', () => jest.requireActual('../testing/imageMock'));
jest.mock('../platform/icons', () => jest.requireActual('../testing/glyphMock'));

// The browser's way: the category's file arrives after the tap that needs it.
let mockArrive: () => void;
jest.mock('../constants/loadCatalog', () => {
  const { playlistWithImg: record } = jest.requireActual('../testing/records');
  const arriving = new Promise<void>((resolve) => (mockArrive = resolve)).then(() => [record]);
  return { loadCategory: () => arriving };
});

it('a category opened before its file arrives is drawn once it has, as the same screen', async () => {
  const Category = lazyScreens.category();
  const props = {
    navigation: { navigate: jest.fn() },
    route: { key: 'c', name: 'Category', params: { category: 'grammar' } },
  };
  renderWithProviders(<Category {...props} />);
  const row = () => screen.queryByRole('button', { name: playlistRowName(playlistWithImg) });
  expect(row()).toBeNull();

  await act(async () => mockArrive());
  expect(row()).not.toBeNull();
  // Asked again, the navigator gets the component it already draws, so the screen is not drawn anew.
  expect(lazyScreens.category()).toBe(Category);
});
