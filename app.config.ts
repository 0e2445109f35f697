import type { ExpoConfig } from 'expo/config';
import admobTestIds from './src/constants/admobTestIds.json';
import colors from './src/constants/tabBarColors.json';

const config: ExpoConfig = {
  name: 'Quillora',
  slug: 'quillora',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  // Drawn by the pictures script (npm run pictures), in the tab bar's blues.
  icon: './src/assets/img/icon.png',
  android: {
    package: 'app.quillora',
    adaptiveIcon: { foregroundImage: './src/assets/img/adaptive-icon.png', backgroundColor: colors.blue },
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
    favicon: './src/assets/img/favicon.png',
  },
  // The app does not use Expo Router, but the CLI looks for its routes in src/app whenever that folder
  // exists (here it holds the app's entry) and says so at every start; naming the router's own default
  // folder, which the app doesn't have, keeps it from looking.
  extra: { router: { root: 'app' } },
  plugins: [
    './plugins/withMainComponentName',
    [
      'expo-splash-screen',
      {
        image: './src/assets/img/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: colors.blue,
      },
    ],
    // The app id goes into the Android manifest at build time; without one the build shows Google's test ads. The
    // classic SDK is named rather than left to the default: the Audience Network adapter is built against it and
    // can't be linked beside the next-gen one. The app is not built for iOS; the plugin asks for an iOS id all the
    // same, and gets Google's test one.
    [
      'react-native-google-mobile-ads',
      {
        androidSdk: 'classic',
        androidAppId: process.env.EXPO_PUBLIC_ADMOB_APP_ID || admobTestIds.appId,
        iosAppId: admobTestIds.iosAppId,
      },
    ],
    './plugins/withMetaMediationAdapter',
  ],
};

export default config;
