// Browser preview: test ads drawn by the page itself, with the SDK's callbacks in the same order.
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showOverlay } from '@/platform/previewOverlay.web';
import type { AdsSdk, BannerViewProps, InterstitialAdHandle, InterstitialCallbacks } from '@/platform/types';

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
  return (
    <View testID="preview-banner" style={[styles.banner, { width, height }]} accessibilityLabel="Test banner ad">
      <Text style={styles.bannerTitle}>Test banner</Text>
      <Text style={styles.bannerUnit} numberOfLines={1}>
        {unitId}
      </Text>
    </View>
  );
}

function PreviewInterstitial({ unitId, onShown, onClose }: { unitId: string; onShown(): void; onClose(): void }) {
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    close.current?.focus();
    onShown();
  }, [onShown]);
  return (
    <div
      data-testid="preview-interstitial"
      role="dialog"
      aria-modal="true"
      aria-label="Test interstitial ad"
      style={overlay}
    >
      <div data-testid="preview-interstitial-badge" style={badge}>
        Ad
      </div>
      <div style={{ fontSize: 28, fontWeight: 700 }}>Test interstitial</div>
      <div style={{ fontSize: 14, opacity: 0.8, marginTop: 8 }}>Preview ad shown between screens</div>
      <div data-testid="preview-interstitial-unit" style={{ fontSize: 12, opacity: 0.8, marginTop: 8 }}>
        {unitId}
      </div>
      <button ref={close} type="button" data-testid="preview-interstitial-close" style={closeButton} onClick={onClose}>
        Close ad
      </button>
    </div>
  );
}

function PreviewConsent({ onAnswer }: { onAnswer(): void }) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);
  return (
    <div style={consentScrim}>
      <div
        data-testid="preview-consent"
        role="dialog"
        aria-modal="true"
        aria-labelledby="preview-consent-title"
        style={consentCard}
      >
        <div id="preview-consent-title" style={{ fontSize: 20, fontWeight: 700 }}>
          Test consent message
        </div>
        <p style={{ margin: '12px 0 0', fontSize: 14, lineHeight: 1.45 }}>
          Visitors in the EEA, the UK and Switzerland are asked before any ad is requested. On phones the ad network
          shows the consent message set up for this app.
        </p>
        <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end', marginTop: 20 }}>
          <button ref={first} type="button" style={consentButton} onClick={onAnswer}>
            Consent
          </button>
          <button type="button" style={consentButton} onClick={onAnswer}>
            Do not consent
          </button>
        </div>
      </div>
    </div>
  );
}

/** The interstitial gets a layer of its own, so nothing in the app tree has to host it. */
function present(handle: InterstitialAdHandle, unitId: string, callbacks: InterstitialCallbacks): void {
  let closed = false;
  showOverlay(
    (layer) => (
      <PreviewInterstitial
        unitId={unitId}
        onShown={() => callbacks.onImpression(handle)}
        onClose={() => {
          if (closed) return;
          closed = true;
          layer.close();
          callbacks.onDismissed(handle);
        }}
      />
    ),
    undefined,
    overlay.background,
  );
}

export const ads = {
  async requestConsentInfo() {
    return { messageRequired: previewNeedsConsent(location.search) };
  },
  showConsentMessage() {
    return new Promise<void>((resolve) => {
      // Either answer lets the start go on, as the ad network's message does.
      showOverlay((layer) => (
        <PreviewConsent
          onAnswer={() => {
            layer.close();
            resolve();
          }}
        />
      ));
    });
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
      present(handle, ad.unitId, ad.callbacks);
    } catch (error) {
      ad.callbacks.onFailedToShow(handle, error);
    }
  },
  disposeInterstitial(handle) {
    loaded.delete(handle.id);
  },
  BannerView: PreviewBanner,
} satisfies AdsSdk;

const overlay = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483000,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#202124',
  color: '#ffffff',
  fontFamily: 'Roboto, Arial, sans-serif',
} as const;

// The same marking as the test banner's, top left as on phones.
const badge = {
  position: 'absolute',
  top: 12,
  left: 12,
  padding: '2px 6px',
  borderRadius: 3,
  background: '#fbbc04',
  color: '#202124',
  fontSize: 12,
  fontWeight: 700,
} as const;

const consentScrim = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483000,
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.5)',
  fontFamily: 'Roboto, Arial, sans-serif',
} as const;

const consentCard = {
  margin: 12,
  maxWidth: 480,
  padding: '20px 20px 16px',
  borderRadius: 12,
  background: '#ffffff',
  color: '#202124',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
} as const;

const consentButton = {
  padding: '10px 16px',
  fontSize: 14,
  borderRadius: 4,
  border: '1px solid #1a73e8',
  cursor: 'pointer',
  background: '#ffffff',
  color: '#1a73e8',
} as const;

const closeButton = {
  marginTop: 32,
  minWidth: 48,
  minHeight: 48,
  padding: '12px 24px',
  fontSize: 16,
  borderRadius: 4,
  border: 'none',
  cursor: 'pointer',
  background: '#ffffff',
  color: '#202124',
} as const;

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8f0fe',
    borderWidth: 1,
    borderColor: '#4285f4',
  },
  bannerTitle: { fontSize: 14, fontWeight: '700', color: '#174ea6' },
  bannerUnit: { fontSize: 10, color: '#5f6368' },
});
