import { configure } from '@testing-library/react-native';

// Native modules that cannot load under Jest get in-memory stand-ins.
jest.mock('react-native-mmkv', () => {
  const values = new Map<string, string>();
  return {
    createMMKV: () => ({
      getString: (key: string) => values.get(key),
      set: (key: string, value: string) => void values.set(key, value),
      remove: (key: string) => values.delete(key),
      getAllKeys: () => [...values.keys()],
      clearAll: () => values.clear(),
    }),
  };
});

// The ads SDK binding is native only; the stand-in lets a test set the consent answer and fire ad events.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('./src/testing/googleMobileAdsStandIn'));

// The WebView is native only; screens that hold a player still load and draw under Jest.
jest.mock('react-native-webview', () => ({ __esModule: true, ...jest.requireActual('./src/testing/FakeWebView') }));

// Screens found with findBy* may wait behind a cold module load on a busy machine.
configure({ asyncUtilTimeout: 5000 });
