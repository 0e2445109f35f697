import { act, screen } from '@testing-library/react-native';
import { fan } from '../constants';
import { openPrivacyChoices, startAds } from '../platform/ads/consent';
import { adsStandIn, consentAnswers } from '../testing/googleMobileAdsStandIn';
import { renderWithProviders } from '../testing/renderWithProviders';
import AdBanner from './AdBanner';

// One run of the app per file: the first case sees the strip before the consent answer, the next one before the
// user has answered, the rest after the user allowed ads.
describe('AdBanner', () => {
  // One spy serves the whole file. Clearing it after each case lets the event cases compare the
  // complete list of calls.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  afterEach(() => log.mockClear());
  afterAll(() => log.mockRestore());

  it('before the consent answer keeps its strip named Advertisement and requests no banner', () => {
    renderWithProviders(<AdBanner />);
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();
    expect(screen.queryByTestId('admob-banner')).toBeNull();
  });

  it('where consent is required and not answered yet keeps its strip and requests no banner', async () => {
    adsStandIn.answer = consentAnswers.requiredUnanswered;
    await startAds();
    renderWithProviders(<AdBanner />);
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();
    expect(screen.queryByTestId('admob-banner')).toBeNull();
  });

  describe('once the user allows ads in the privacy choices', () => {
    beforeAll(async () => {
      adsStandIn.answer = consentAnswers.requiredGiven;
      await openPrivacyChoices();
    });

    it('holds the standard banner of the banner unit, personalised as the user chose', () => {
      renderWithProviders(<AdBanner />);
      const banner = screen.getByTestId('admob-banner');
      expect(screen.getByLabelText('Advertisement')).toContainElement(banner);
      expect(banner).toHaveProp('unitId', fan.banner_unit);
      expect(banner).toHaveProp('size', 'BANNER');
      expect(banner).toHaveProp('requestOptions', { requestNonPersonalizedAdsOnly: false });
    });

    // Each row holds the handler's prop, the arguments it is called with and the exact arguments
    // console.log must get. The size given to onAdLoaded must not be written. The two separate
    // errors match because toEqual compares errors by their content, not by identity.
    it.each([
      ['onAdClicked', [], ['click']],
      ['onAdLoaded', [{ width: 320, height: 50 }], ['loaded']],
      ['onAdFailedToLoad', [new Error('no fill')], ['error', new Error('no fill')]],
    ])('%s writes its word to the log and leaves the library alone', (event, args, written) => {
      const { store } = renderWithProviders(<AdBanner />);
      const before = store.getState();
      screen.getByTestId('admob-banner').props[event](...args);
      expect(log.mock.calls).toEqual([written]);
      // Identity, not equality: even a store update that produced an equal state would fail here.
      expect(store.getState()).toBe(before);
    });

    // The strip is mounted while ads are still personalised, so this covers a change under a
    // banner already on screen. The refusal outlives the case, so cases that expect personalised
    // requests have to run before it.
    it('asks for non-personalised banners once the user refuses in the privacy choices', async () => {
      renderWithProviders(<AdBanner />);
      adsStandIn.answer = consentAnswers.requiredRefused;
      await act(openPrivacyChoices);
      expect(screen.getByTestId('admob-banner')).toHaveProp('requestOptions', { requestNonPersonalizedAdsOnly: true });
    });
  });
});
