import { ads } from '@/platform/ads/adsSdk';
import type { InterstitialCallbacks } from '@/platform/types';
import { flushPromises } from '@/testing/flushPromises';

jest.mock('react-native-google-mobile-ads');

type SdkMock = typeof import('../../../__mocks__/react-native-google-mobile-ads');
const {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  InterstitialAd,
  initialize,
} = jest.requireMock<SdkMock>('react-native-google-mobile-ads');
type MockInterstitial = (typeof InterstitialAd.created)[number];

function loadOne() {
  const calls: string[] = [];
  const cb: InterstitialCallbacks = {
    onLoaded: (ad) => calls.push(`loaded ${ad.responseId}`),
    onFailedToLoad: () => calls.push('failedToLoad'),
    onImpression: () => calls.push('impression'),
    onFailedToShow: () => calls.push('failedToShow'),
    onDismissed: () => calls.push('dismissed'),
  };
  let handle = null as Parameters<InterstitialCallbacks['onLoaded']>[0] | null;
  ads.loadInterstitial('unit-1', { ...cb, onLoaded: (ad) => ((handle = ad), cb.onLoaded(ad)) });
  const ad = InterstitialAd.created[InterstitialAd.created.length - 1];
  return { ad, calls, handle: () => handle! };
}

describe('phone ads SDK binding', () => {
  it.each`
    status                           | form     | required
    ${AdsConsentStatus.REQUIRED}     | ${true}  | ${true}
    ${AdsConsentStatus.UNKNOWN}      | ${true}  | ${true}
    ${AdsConsentStatus.REQUIRED}     | ${false} | ${false}
    ${AdsConsentStatus.OBTAINED}     | ${true}  | ${false}
    ${AdsConsentStatus.NOT_REQUIRED} | ${false} | ${false}
  `('consent $status with a message set up: $form needs the message: $required', async ({ status, form, required }) => {
    AdsConsent.info = {
      status,
      isConsentFormAvailable: form,
      canRequestAds: false,
      privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
    };
    expect(await ads.requestConsentInfo()).toEqual({
      messageRequired: required,
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
  });

  it.each([
    ['requestConsentInfo', 'requestInfoUpdate'],
    ['storedConsentInfo', 'getConsentInfo'],
    ['showConsentMessage', 'loadAndShowConsentFormIfRequired'],
    ['showPrivacyOptions', 'showPrivacyOptionsForm'],
  ] as const)("%s answers the SDK's own gate and privacy options from %s", async (method, sdkCall) => {
    AdsConsent.info = {
      status: AdsConsentStatus.OBTAINED,
      isConsentFormAvailable: true,
      canRequestAds: true,
      privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    };
    AdsConsent[sdkCall].mockClear();
    expect(await ads[method]()).toEqual({ messageRequired: false, canRequestAds: true, privacyOptionsRequired: true });
    expect(AdsConsent[sdkCall]).toHaveBeenCalledTimes(1);
  });

  it('passes load, impression and close through for one ad', () => {
    const { ad, calls, handle } = loadOne();
    ad.responseInfo = { responseId: 'resp-1' };
    ad.emit(AdEventType.LOADED);
    ads.showInterstitial(handle());
    ad.emit(AdEventType.IMPRESSION);
    ad.emit(AdEventType.CLOSED);
    ads.disposeInterstitial(handle());
    expect(calls).toEqual(['loaded resp-1', 'impression', 'dismissed']);
    expect(ad.destroyed).toBe(true);
  });

  it('reports a failed load and releases the ad', () => {
    const { ad, calls } = loadOne();
    ad.emit(AdEventType.ERROR, Object.assign(new Error('no fill'), { phase: 'load' }));
    expect(calls).toEqual(['failedToLoad']);
    expect(ad.destroyed).toBe(true);
  });

  it.each([
    ['an ERROR event of phase show', 'resolve', true],
    ['a rejected show()', { reject: new Error('busy') }, true],
    // No current Activity: the native module rejects and sends no event.
    ['a rejected show() without an ERROR event', { reject: new Error('no activity') }, false],
    ['a show() that throws', { throw: new Error('not ready') }, false],
  ] as const)('reports a show failure once for %s', async (_name, outcome, alsoEvent) => {
    const { ad, calls, handle } = loadOne();
    ad.emit(AdEventType.LOADED);
    ad.showOutcome = outcome;
    ads.showInterstitial(handle());
    if (alsoEvent) ad.emit(AdEventType.ERROR, Object.assign(new Error('show'), { phase: 'show' }));
    await flushPromises();
    ad.emit(AdEventType.CLOSED);
    expect(calls.filter((c) => c !== 'loaded null')).toEqual(['failedToShow']);
  });

  it.each([
    ['while it is on screen', (ad: MockInterstitial) => void ad],
    ['after it was closed', (ad: MockInterstitial) => ad.emit(AdEventType.CLOSED)],
  ])('reports a show that cannot happen (%s) as a failure, at once', (_name, then) => {
    const { ad, calls, handle } = loadOne();
    ad.emit(AdEventType.LOADED);
    ads.showInterstitial(handle());
    then(ad);
    calls.length = 0;
    ads.showInterstitial(handle());
    expect(calls).toEqual(['failedToShow']);
    expect(ad.showCalls).toBe(1);
  });

  it('answers each adapter with its state', async () => {
    initialize.mockResolvedValueOnce([
      { name: 'GADMobileAds', description: '', state: 1 },
      { name: 'Other', description: '', state: 0 },
    ]);
    await expect(ads.initialize()).resolves.toEqual([
      { name: 'GADMobileAds', status: 'READY' },
      { name: 'Other', status: 'NOT_READY' },
    ]);
  });
});
