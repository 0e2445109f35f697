import { InterstitialAdManager } from 'react-native-fbads';
import type { RequestInterstitial } from './types';

export const requestInterstitial: RequestInterstitial = (placementId) =>
  InterstitialAdManager.showAd(placementId).catch(() => false);
