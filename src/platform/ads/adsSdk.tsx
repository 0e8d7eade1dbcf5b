// Phones: the ads SDK binding. Crashes at import in a browser, where ads.web.tsx is used instead.
import { useRef } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';
import type {
  AdsSdk,
  BannerViewProps,
  ConsentInfo,
  InterstitialAdHandle,
  InterstitialCallbacks,
} from '@/platform/types';

/** The SDK's answer in the port's terms; `canRequestAds` is the SDK's own gate, passed as is. */
function consentInfo(info: AdsConsentInfo): ConsentInfo {
  const open = info.status === AdsConsentStatus.REQUIRED || info.status === AdsConsentStatus.UNKNOWN;
  return {
    messageRequired: info.isConsentFormAvailable && open,
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

type Phase = 'loading' | 'loaded' | 'showing' | 'closed';

interface LiveInterstitial {
  readonly ad: InterstitialAd;
  /** Replaced at load, when the response id is known. */
  handle: InterstitialAdHandle;
  readonly callbacks: InterstitialCallbacks;
  phase: Phase;
}

const live = new Map<string, LiveInterstitial>();
let nextId = 1;

/** A show ends once: closed, or failed (an ERROR event while showing, or a rejected show()). */
function showFailed(entry: LiveInterstitial, error: unknown): void {
  if (entry.phase !== 'showing') return;
  entry.phase = 'closed';
  entry.callbacks.onFailedToShow(entry.handle, error);
}

function listen(entry: LiveInterstitial): void {
  const { ad, callbacks } = entry;
  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (entry.phase !== 'loading') return;
    entry.phase = 'loaded';
    entry.handle = { id: entry.handle.id, responseId: ad.responseInfo?.responseId ?? null };
    callbacks.onLoaded(entry.handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (entry.phase === 'showing' || error?.phase === 'show') {
      showFailed(entry, error);
    } else if (entry.phase === 'loading') {
      entry.phase = 'closed';
      live.delete(entry.handle.id);
      ad.destroy();
      callbacks.onFailedToLoad(error);
    }
  });
  ad.addAdEventListener(AdEventType.IMPRESSION, () => callbacks.onImpression(entry.handle));
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (entry.phase !== 'showing') return;
    entry.phase = 'closed';
    callbacks.onDismissed(entry.handle);
  });
}

function PhoneBannerView({ unitId, onImpression }: BannerViewProps) {
  const responseId = useRef<string | null>(null);
  const adId = useRef(`banner-${nextId++}`);
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{}}
      onAdLoaded={(info) => {
        responseId.current = info.responseInfo?.responseId ?? null;
      }}
      onAdImpression={() => onImpression({ adId: adId.current, responseId: responseId.current })}
    />
  );
}

export const ads = {
  async requestConsentInfo() {
    // Asked every start: the answer depends on where the user is and what they chose before.
    return consentInfo(await AdsConsent.requestInfoUpdate());
  },
  async storedConsentInfo() {
    return consentInfo(await AdsConsent.getConsentInfo());
  },
  async showConsentMessage() {
    return consentInfo(await AdsConsent.loadAndShowConsentFormIfRequired());
  },
  async showPrivacyOptions() {
    return consentInfo(await AdsConsent.showPrivacyOptionsForm());
  },
  async initialize() {
    const adapters = await mobileAds().initialize();
    return adapters.map((a) => ({ name: a.name, status: a.state === 1 ? 'READY' : 'NOT_READY' }));
  },
  loadInterstitial(unitId, callbacks) {
    const id = `interstitial-${nextId++}`;
    const ad = InterstitialAd.createForAdRequest(unitId, {});
    const entry: LiveInterstitial = { ad, handle: { id, responseId: null }, callbacks, phase: 'loading' };
    live.set(id, entry);
    listen(entry);
    ad.load();
  },
  showInterstitial(handle) {
    const entry = live.get(handle.id);
    if (!entry) return; // already released
    if (entry.phase !== 'loaded') {
      entry.callbacks.onFailedToShow(handle, new Error('Interstitial is not ready to show'));
      return;
    }
    entry.phase = 'showing';
    try {
      entry.ad.show().catch((error: unknown) => showFailed(entry, error));
    } catch (error) {
      showFailed(entry, error);
    }
  },
  disposeInterstitial(handle) {
    const entry = live.get(handle.id);
    if (!entry) return;
    live.delete(handle.id);
    entry.phase = 'closed';
    entry.ad.destroy();
  },
  BannerView: PhoneBannerView,
  reportsImpressions: true,
} satisfies AdsSdk;
