import { screen } from '@testing-library/react-native';
import { fan } from '../constants';
import { renderWithProviders } from '../testing/renderWithProviders';
import AdBanner from './AdBanner';

describe('AdBanner', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  afterEach(() => log.mockClear());
  afterAll(() => log.mockRestore());

  it('holds the standard banner of the banner placement in a strip named Advertisement', () => {
    renderWithProviders(<AdBanner />);
    expect(screen.getByLabelText('Advertisement')).toContainElement(screen.getByTestId('fbads-banner'));
    expect(screen.getByTestId('fbads-banner')).toHaveProp('placementId', fan.banner_unit);
    expect(screen.getByTestId('fbads-banner')).toHaveProp('type', 'standard');
  });

  it.each([
    ['onPress', [], ['click']],
    ['onLoad', [], ['loaded']],
    ['onError', [new Error('no fill')], ['error', new Error('no fill')]],
  ])('%s writes its word to the log and leaves the library alone', (event, args, written) => {
    const { store } = renderWithProviders(<AdBanner />);
    const before = store.getState();
    screen.getByTestId('fbads-banner').props[event](...args);
    expect(log.mock.calls).toEqual([written]);
    expect(store.getState()).toBe(before);
  });
});
