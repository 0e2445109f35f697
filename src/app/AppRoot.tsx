import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import MainStack from '../navigation/MainStack';
import PhoneColumn from '../platform/layout/PhoneColumn';
import { ToastHost } from '../platform/toast/showToast';
import { persistor, store } from '../store/store';
import { silenceLog } from './silenceLog';

silenceLog();

// Nothing shows until the stored library is back, so no screen ever sees the empty initial lists.
export default function AppRoot() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <PhoneColumn>
          <NavigationContainer>
            <MainStack />
          </NavigationContainer>
          <ToastHost />
        </PhoneColumn>
      </PersistGate>
    </Provider>
  );
}
