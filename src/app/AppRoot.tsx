import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import MainStack from '../navigation/MainStack';
import { startAds } from '../platform/ads/consent';
import PhoneColumn from '../platform/layout/PhoneColumn';
import { linking } from '../platform/linking';
import { ToastHost } from '../platform/toast/showToast';
import { persistor, store } from '../store/store';
import RestoreGate from './RestoreGate';
import { silenceLog } from './silenceLog';

silenceLog();

// Nothing shows until the stored library is back, so no screen ever sees the empty initial lists.
export default function AppRoot() {
  // Consent is asked after the first screen is up; only the ads wait for the answer.
  useEffect(() => void startAds(), []);
  return (
    <Provider store={store}>
      <RestoreGate persistor={persistor}>
        <PhoneColumn>
          <NavigationContainer linking={linking}>
            <MainStack />
          </NavigationContainer>
          <ToastHost />
        </PhoneColumn>
      </RestoreGate>
    </Provider>
  );
}
