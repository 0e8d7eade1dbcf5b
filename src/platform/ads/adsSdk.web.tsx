// Browser preview: test ads drawn by the page itself, with the SDK's callbacks in the same order.
import { useEffect, useEffectEvent, useRef } from 'react';
import { showOverlay } from '@/platform/previewOverlay.web';
import type { AdsSdk, BannerViewProps, InterstitialCallbacks } from '@/platform/types';
import { previewReports } from '@/platform/settings.web';
import { askConsent, showTestInterstitial, TestBanner } from '@/preview/layers/testAds.web';

// Regions where the ad network asks for consent first; the preview stands in one with `?region=eea`.
const CONSENT_REGIONS = new Set(['eea', 'uk', 'ch']);

/** Whether the address asks the preview to stand in a region that needs a consent message. */
export function previewNeedsConsent(search: string): boolean {
  return CONSENT_REGIONS.has(new URLSearchParams(search).get('region')?.toLowerCase() ?? '');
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

export const ads = {
  async requestConsentInfo() {
    return { messageRequired: previewNeedsConsent(location.search) };
  },
  showConsentMessage() {
    // Either answer lets the start go on, as the ad network's message does.
    return askConsent(showOverlay);
  },
  async initialize() {
    return [{ name: 'PreviewAds', status: 'READY' }];
  },
  loadInterstitial(unitId, callbacks) {
    const n = nextId++;
    const handle = { id: `preview-interstitial-${n}`, responseId: `preview-response-${n}` };
    // Answers on a later turn of the loop, as the SDK does.
    void Promise.resolve().then(() => {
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
  BannerView: PreviewBanner,
  // Test ads counted as real impressions would inflate the publisher's figures.
  get reportsImpressions() {
    return previewReports();
  },
} satisfies AdsSdk;
