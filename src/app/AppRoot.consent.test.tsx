import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdsConsent, adsStandIn, consentAnswers, default as mobileAds } from '../testing/googleMobileAdsStandIn';
import AppRoot from './AppRoot';

// A read that finds nothing still lets the restore end, so the gate opens without a stored
// library.
jest.mock('../store/persistence/deviceStorage', () => ({
  deviceStorage: { getItem: async () => null, setItem: () => {}, removeItem: () => {}, keys: () => [] },
}));

describe('consent at start-up, where the platform requires it', () => {
  it('shows the first screen before the answer, starts the ads after it, and the "Privacy choices" control reopens the form', async () => {
    adsStandIn.answer = consentAnswers.requiredGiven;
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    AdsConsent.gatherConsent.mockReturnValueOnce(held.then(() => AdsConsent.getConsentInfo()));

    render(<AppRoot />);
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
    expect(mobileAds().initialize).not.toHaveBeenCalled();

    await act(async () => answer());
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Favorite' }));
    const control = await screen.findByRole('button', { name: 'Privacy choices' });
    await act(async () => fireEvent.press(control));
    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });
});
