// Browser preview: test ads drawn by the page itself, with the SDK's callbacks in the same order.
import { useEffect, useEffectEvent, useRef } from 'react';
import { showOverlay } from '@/platform/previewOverlay.web';
import { previewReports } from '@/platform/settings.web';
import type { AdsSdk, BannerViewProps, ConsentInfo, InterstitialCallbacks } from '@/platform/types';
import type { ConsentAnswer, ConsentMessageKind } from '@/stand-ins/consentMessage.web';
import { showTestInterstitial, TestBanner } from '@/stand-ins/testAds.web';

// Regions where the ad network asks for consent first; the preview stands in one with `?region=eea`.
export const CONSENT_REGIONS = ['eea', 'uk', 'ch'] as const;
export type ConsentRegion = (typeof CONSENT_REGIONS)[number];

/** The region the address asks the preview to stand in, when it needs a consent message. */
export function previewConsentRegion(search: string): ConsentRegion | null {
  const region = new URLSearchParams(search).get('region')?.toLowerCase() ?? '';
  return (CONSENT_REGIONS as readonly string[]).includes(region) ? (region as ConsentRegion) : null;
}

/** Whether the address asks the preview to stand in a region that needs a consent message. */
export function previewNeedsConsent(search: string): boolean {
  return previewConsentRegion(search) !== null;
}

// Kept per region, as the phone's SDK keeps its answer: a reload or a live-reload edit does not ask again.
const CONSENT_KEY_PREFIX = 'orvanta-preview:consent:';

export function keptConsentAnswer(region: ConsentRegion): ConsentAnswer | null {
  try {
    const v = localStorage.getItem(CONSENT_KEY_PREFIX + region);
    return v === 'consented' || v === 'refused' ? v : null;
  } catch {
    return null;
  }
}

/** The next start in that region asks again. */
export function forgetConsentAnswer(region: ConsentRegion): void {
  try {
    localStorage.removeItem(CONSENT_KEY_PREFIX + region);
  } catch {
    // Nothing was kept.
  }
}

function keepConsentAnswer(region: ConsentRegion, answer: ConsentAnswer): void {
  try {
    localStorage.setItem(CONSENT_KEY_PREFIX + region, answer);
  } catch {
    // A browser without storage asks again next time.
  }
}

/** What the network answers for the region and the answer kept there, as the phone's SDK does. */
function consentInfo(region: ConsentRegion | null, answer: ConsentAnswer | null): ConsentInfo {
  if (region === null) return { messageRequired: false, canRequestAds: true, privacyOptionsRequired: false };
  return { messageRequired: answer === null, canRequestAds: answer === 'consented', privacyOptionsRequired: true };
}

/** Asks in a layer whose code loads on demand, as the network's form loads; keeps the answer. */
async function ask(kind: ConsentMessageKind): Promise<ConsentInfo> {
  const region = previewConsentRegion(location.search);
  if (region === null) return consentInfo(null, null);
  const { askConsent } = await import('@/stand-ins/consentMessage.web');
  const answer = await askConsent(showOverlay, kind);
  keepConsentAnswer(region, answer);
  return consentInfo(region, answer);
}

// The network's ad unit ids: its prefix, the publisher's digits, "/" and the unit's digits.
const UNIT_ID = /^ca-app-pub-\d+\/\d+$/;

/** As on phones, an id the network does not know loads nothing: no test ad stands in for it. */
export function loadableUnit(unitId: string): boolean {
  return UNIT_ID.test(unitId);
}

const loaded = new Map<string, { unitId: string; callbacks: InterstitialCallbacks }>();
let nextId = 1;

function PreviewBanner({ unitId, width, height, onImpression }: BannerViewProps) {
  const adId = useRef(`preview-banner-${nextId++}`);
  const report = useEffectEvent(onImpression);
  useEffect(() => {
    report({ adId: adId.current, responseId: `${adId.current}-response` });
  }, []);
  return <TestBanner unitId={unitId} width={width} height={height} />;
}

/** A unit the network cannot load leaves its box empty, as a failed banner does on phones. */
function PreviewBannerView(props: BannerViewProps) {
  return loadableUnit(props.unitId) ? <PreviewBanner {...props} /> : null;
}

export const ads = {
  async requestConsentInfo() {
    // The question goes over the network on phones: a browser that is offline gets no answer.
    if (!navigator.onLine) throw new Error('The consent question needs the network');
    const region = previewConsentRegion(location.search);
    return consentInfo(region, region && keptConsentAnswer(region));
  },
  async storedConsentInfo() {
    const region = previewConsentRegion(location.search);
    const answer = region && keptConsentAnswer(region);
    // Nothing kept in a consent region: the network's "unknown", which lets no ad be requested.
    if (region !== null && answer === null) {
      return { messageRequired: false, canRequestAds: false, privacyOptionsRequired: false };
    }
    return consentInfo(region, answer);
  },
  showConsentMessage() {
    return ask('consent');
  },
  showPrivacyOptions() {
    return ask('privacyOptions');
  },
  async initialize() {
    return [{ name: 'PreviewAds', status: 'READY' }];
  },
  loadInterstitial(unitId, callbacks) {
    const n = nextId++;
    const handle = { id: `preview-interstitial-${n}`, responseId: `preview-response-${n}` };
    // Answers on a later turn of the loop, as the SDK does.
    void Promise.resolve().then(() => {
      if (!loadableUnit(unitId)) {
        callbacks.onFailedToLoad(new Error(`No ad unit ${unitId}`));
        return;
      }
      loaded.set(handle.id, { unitId, callbacks });
      callbacks.onLoaded(handle);
    });
  },
  showInterstitial(handle) {
    const ad = loaded.get(handle.id);
    if (!ad) return;
    try {
      // A layer of its own, so nothing in the app tree has to host it.
      showTestInterstitial(
        ad.unitId,
        { onShown: () => ad.callbacks.onImpression(handle), onClosed: () => ad.callbacks.onDismissed(handle) },
        showOverlay,
      );
    } catch (error) {
      ad.callbacks.onFailedToShow(handle, error);
    }
  },
  disposeInterstitial(handle) {
    loaded.delete(handle.id);
  },
  BannerView: PreviewBannerView,
  // Test ads counted as real impressions would inflate the publisher's figures.
  get reportsImpressions() {
    return previewReports();
  },
} satisfies AdsSdk;
