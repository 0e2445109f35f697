import type { ExpoConfig } from 'expo/config';
import admobTestIds from './src/constants/admobTestIds.json';

const config: ExpoConfig = {
  name: 'Quillora',
  slug: 'quillora',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: 'app.quillora',
    // Only what the app uses: the network, for videos, thumbnails and ads.
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quillora',
    shortName: 'Quillora',
  },
  plugins: [
    './plugins/withMainComponentName',
    // The app id goes into the Android manifest at build time; without one the build shows Google's test ads.
    ['react-native-google-mobile-ads', { androidAppId: process.env.EXPO_PUBLIC_ADMOB_APP_ID || admobTestIds.appId }],
    './plugins/withMetaMediationAdapter',
  ],
};

export default config;
