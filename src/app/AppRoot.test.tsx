import { act, render, screen } from '@testing-library/react-native';
import AppRoot from './AppRoot';

// A device storage whose first read answers only when the test says so.
let mockAnswerRead: (value: string | null) => void = () => {};
jest.mock('../store/persistence/deviceStorage', () => ({
  deviceStorage: {
    getItem: () => new Promise((resolve) => (mockAnswerRead = resolve)),
    setItem: () => {},
    removeItem: () => {},
    keys: () => [],
  },
}));

// Loading AppRoot created the store and silenced the plain log channel.
describe('AppRoot', () => {
  it('shows nothing while the restore runs, then the Home tab with its three entries', async () => {
    const view = render(<AppRoot />);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
    await act(async () => mockAnswerRead(null));
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'History', selected: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Favorite', selected: false })).toBeTruthy();
  });
});
