import { usePrivacyOptionsRequired } from '../platform/ads/consent';
import PrivacyChoicesButton from '../screens/PrivacyChoicesButton';

const withPrivacyChoices = { headerShown: true, headerRight: () => <PrivacyChoicesButton /> };
const withoutHeader = {};

// The tab gets a header holding the control only where the platform says the user must be able to reach it.
export function usePrivacyChoicesHeader() {
  return usePrivacyOptionsRequired() ? withPrivacyChoices : withoutHeader;
}
