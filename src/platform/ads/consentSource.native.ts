import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';
import type { AdConsent, GatherConsent } from './types';

let sdkStarted: Promise<unknown> | undefined;
const startSdk = () => (sdkStarted ??= mobileAds().initialize());

// Outside the regions that ask there is no choice to read; inside, the stored choices say whether ads may be
// personalised, and choices that can't be read count as a refusal.
async function isPersonalised(info: AdsConsentInfo): Promise<boolean> {
  if (info.status === AdsConsentStatus.NOT_REQUIRED) return true;
  return AdsConsent.getUserChoices().then(
    (choices) => choices.selectPersonalisedAds,
    () => false,
  );
}

async function allowedBy(info: AdsConsentInfo): Promise<AdConsent> {
  const privacyOptionsRequired =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (!info.canRequestAds) return { canRequestAds: false, personalised: false, privacyOptionsRequired };
  const personalised = await isPersonalised(info);
  await startSdk();
  return { canRequestAds: true, personalised, privacyOptionsRequired };
}

// A failed update (no network) still leaves the answer given in an earlier run, which may allow ads.
export const gatherConsent: GatherConsent = () =>
  AdsConsent.gatherConsent()
    .catch(() => AdsConsent.getConsentInfo())
    .then(allowedBy);

export const reopenConsentForm: GatherConsent = () => AdsConsent.showPrivacyOptionsForm().then(allowedBy);
