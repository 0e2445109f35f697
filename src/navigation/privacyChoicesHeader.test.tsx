/*
 * Checks which tabs offer the control that reopens the consent form. The consent module is
 * replaced, so each case puts its answer in a shared variable, draws the tabs, then looks for the
 * button after switching tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openPrivacyChoices } from '../platform/ads/consent';
import type { AdConsent } from '../platform/ads/types';
import { renderWithProviders } from '../testing/renderWithProviders';
import MainTabs from './MainTabs';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names begin with "mock". The hooks read the value at render, so set it before rendering.
 */
let mockConsent: AdConsent | undefined;
jest.mock('../platform/ads/consent', () => ({
  useAdConsent: () => mockConsent,
  usePrivacyOptionsRequired: () => mockConsent?.privacyOptionsRequired === true,
  openPrivacyChoices: jest.fn(() => Promise.resolve()),
}));

const ads = { canRequestAds: true, personalised: true };

async function showTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  // An empty async act lets updates still pending from the tab change finish before the header is
  // queried.
  await act(async () => {});
}

describe('the "Privacy choices" control', () => {
  it('sits in the Favorite tab header where the platform requires it, and reopens the consent form', async () => {
    mockConsent = { ...ads, privacyOptionsRequired: true };
    renderWithProviders(<MainTabs />, { withNavigation: true });
    await showTab('Favorite');
    fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' }));
    expect(openPrivacyChoices).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the platform answers', undefined],
    ['where it is not required', { ...ads, privacyOptionsRequired: false }],
  ])('is on no tab %s', async (_case, consent) => {
    mockConsent = consent;
    renderWithProviders(<MainTabs />, { withNavigation: true });
    for (const tab of ['Home', 'History', 'Favorite']) {
      await showTab(tab);
      expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
    }
  });
});
