import type * as StandIn from '../../testing/googleMobileAdsStandIn';
import type * as Consent from './consent';
import type * as Interstitial from './interstitial';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

// Consent is asked once per run, so every case starts from a run of its own.
function freshRun(answer: keyof typeof StandIn.consentAnswers = 'notRequired') {
  let loaded!: { standIn: typeof StandIn; consent: typeof Consent; interstitial: typeof Interstitial };
  // The consent module keeps its answer and its started promise at module level, so a fresh
  // registry is what resets them. All three modules load in the same registry; otherwise the
  // interstitial code would wait on a different consent module from the one the test starts.
  jest.isolateModules(() => {
    loaded = {
      standIn: jest.requireMock('react-native-google-mobile-ads'),
      consent: jest.requireActual('./consent'),
      interstitial: jest.requireActual('./interstitial'),
    };
  });
  // Set before startAds, since loading the modules asks for nothing yet.
  loaded.standIn.adsStandIn.answer = loaded.standIn.consentAnswers[answer];
  const initialize = loaded.standIn.default().initialize as jest.Mock;
  return { ...loaded, initialize, interstitials: loaded.standIn.adsStandIn.interstitials };
}

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so whole then-chains are
 * finished by then. It needs real timers; under fake ones this would hang.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('ad consent', () => {
  it.each([
    ['not required', 'notRequired', { canRequestAds: true, personalised: true, privacyOptionsRequired: false }],
    ['required and given', 'requiredGiven', { canRequestAds: true, personalised: true, privacyOptionsRequired: true }],
    [
      'required and refused',
      'requiredRefused',
      { canRequestAds: true, personalised: false, privacyOptionsRequired: true },
    ],
    [
      'required and not answered',
      'requiredUnanswered',
      { canRequestAds: false, personalised: false, privacyOptionsRequired: true },
    ],
  ] as const)('%s: the answer decides what is requested', async (_case, answer, expected) => {
    const { consent, initialize, interstitial, interstitials } = freshRun(answer);
    await consent.startAds();
    await expect(consent.adConsentKnown()).resolves.toEqual(expected);
    expect(initialize).toHaveBeenCalledTimes(expected.canRequestAds ? 1 : 0);

    // Not awaited yet: where ads are allowed, the promise stays pending until the ad closes, fails
    // or times out, and no event is emitted here.
    const shown = interstitial.requestInterstitial(UNIT);
    await settled();
    if (expected.canRequestAds) {
      expect(interstitials.map((ad) => [ad.unitId, ad.requestOptions])).toEqual([
        [UNIT, { requestNonPersonalizedAdsOnly: !expected.personalised }],
      ]);
    } else {
      expect(interstitials).toEqual([]);
      await expect(shown).resolves.toBe(false);
    }
  });

  it('requests no ad and starts no SDK before the answer is known', async () => {
    const { consent, initialize, interstitial, interstitials, standIn } = freshRun('requiredRefused');
    const answer = deferred<Awaited<ReturnType<typeof standIn.AdsConsent.getConsentInfo>>>();
    // Holding gatherConsent open keeps the consent answer unknown, so both the SDK start and the
    // interstitial request must wait.
    standIn.AdsConsent.gatherConsent.mockReturnValueOnce(answer.promise);

    void consent.startAds();
    void interstitial.requestInterstitial(UNIT);
    await settled();
    expect(initialize).not.toHaveBeenCalled();
    expect(interstitials).toEqual([]);

    // The refused answer still allows ads but not personalised ones, so the request held back
    // until now goes out with requestNonPersonalizedAdsOnly true.
    answer.resolve(await standIn.AdsConsent.getConsentInfo());
    await settled();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(interstitials.map((ad) => ad.requestOptions)).toEqual([{ requestNonPersonalizedAdsOnly: true }]);
  });

  it('falls back on the answer stored in an earlier run when the update fails, and on no ads when that fails too', async () => {
    const offline = freshRun('requiredGiven');
    offline.standIn.AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('offline'));
    await offline.consent.startAds();
    await expect(offline.consent.adConsentKnown()).resolves.toMatchObject({ canRequestAds: true, personalised: true });

    const broken = freshRun('requiredGiven');
    broken.standIn.AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('offline'));
    // With both the update and the stored answer failing, startAds still resolves, having settled
    // on no ads, and the SDK is never initialised.
    broken.standIn.AdsConsent.getConsentInfo.mockRejectedValueOnce(new Error('no stored answer'));
    await broken.consent.startAds();
    await expect(broken.consent.adConsentKnown()).resolves.toMatchObject({ canRequestAds: false });
    expect(broken.initialize).not.toHaveBeenCalled();
  });

  it('asks for non-personalised ads where the stored choices cannot be read', async () => {
    const { consent, interstitial, interstitials, standIn } = freshRun('requiredGiven');
    // Choices are read only where consent is required, hence requiredGiven; the failed read counts
    // as a refusal of personalisation, not of ads.
    standIn.AdsConsent.getUserChoices.mockRejectedValueOnce(new Error('unreadable consent string'));
    await consent.startAds();
    await expect(consent.adConsentKnown()).resolves.toMatchObject({ canRequestAds: true, personalised: false });
    void interstitial.requestInterstitial(UNIT);
    await settled();
    expect(interstitials.map((ad) => ad.requestOptions)).toEqual([{ requestNonPersonalizedAdsOnly: true }]);
  });

  it('reopening the form takes the new choice, and keeps the old one when the form fails', async () => {
    const { consent, standIn } = freshRun('requiredGiven');
    await consent.startAds();
    // Changed after start-up, so only reopening the form can bring it in. adConsentKnown reads the
    // current answer at each call, not the first one.
    standIn.adsStandIn.answer = standIn.consentAnswers.requiredRefused;
    await consent.openPrivacyChoices();
    await expect(consent.adConsentKnown()).resolves.toMatchObject({ personalised: false });

    // The form's failure leaves the stored answer alone, so the refusal taken just above must
    // still stand.
    standIn.AdsConsent.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('form failed'));
    await consent.openPrivacyChoices();
    await expect(consent.adConsentKnown()).resolves.toMatchObject({ canRequestAds: true, personalised: false });
  });
});

describe('requestInterstitial', () => {
  async function requested() {
    const run = freshRun();
    await run.consent.startAds();
    const shown = run.interstitial.requestInterstitial(UNIT);
    await settled();
    expect(run.interstitials).toHaveLength(1);
    // The pending promise travels inside an object; returned bare from an async function, it would
    // be awaited and the helper would hang.
    return { ...run, shown, ad: run.interstitials[0] };
  }

  it('loads one ad for the unit, shows it once loaded, and answers once it is closed', async () => {
    const { ad, shown, standIn } = await requested();
    const answered = jest.fn();
    void shown.then(answered);
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.show).not.toHaveBeenCalled();
    ad.emit(standIn.AdEventType.LOADED);
    await settled();
    expect(ad.show).toHaveBeenCalledTimes(1);
    // Opening only notes that the ad is on screen; the answer waits for CLOSED.
    ad.emit(standIn.AdEventType.OPENED);
    await settled();
    expect(answered).not.toHaveBeenCalled();
    ad.emit(standIn.AdEventType.CLOSED);
    await expect(shown).resolves.toBe(true);
  });

  it('an ad that has not loaded within the time given is never shown', async () => {
    jest.useFakeTimers();
    try {
      const run = freshRun();
      await run.consent.startAds();
      const shown = run.interstitial.requestInterstitial(UNIT, 3000);
      // One millisecond short of the 3000 limit the ad is requested but still waiting; the next
      // millisecond reaches the deadline and answers false.
      await jest.advanceTimersByTimeAsync(2999);
      const [ad] = run.interstitials;
      expect(ad.load).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(shown).resolves.toBe(false);
      // A late load must change nothing: the deadline has already ended the request and removed
      // its listeners.
      ad.emit(run.standIn.AdEventType.LOADED);
      await jest.advanceTimersByTimeAsync(0);
      expect(ad.show).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, because later cases rely on the real
      // setImmediate.
      jest.useRealTimers();
    }
  });

  it.each([
    ['the load fails', (ad: StandIn.StandInInterstitial, events: typeof StandIn.AdEventType) => ad.emit(events.ERROR)],
    [
      'the show fails',
      (ad: StandIn.StandInInterstitial, events: typeof StandIn.AdEventType) => {
        ad.show.mockRejectedValueOnce(new Error('not ready'));
        ad.emit(events.LOADED);
      },
    ],
  ])('when %s it answers false and asks for no other ad', async (_case, fail) => {
    const { ad, shown, standIn, interstitials } = await requested();
    fail(ad, standIn.AdEventType);
    await expect(shown).resolves.toBe(false);
    // A second failure after the answer must be ignored, without creating or loading another ad.
    ad.emit(standIn.AdEventType.ERROR);
    await settled();
    expect(interstitials).toHaveLength(1);
    expect(ad.load).toHaveBeenCalledTimes(1);
  });
});
