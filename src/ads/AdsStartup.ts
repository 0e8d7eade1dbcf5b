import type { AdsGate } from '@/ads/AdsGate';
import type { BannerManager } from '@/ads/BannerManager';
import { consentForThisStart, showConsentMessage } from '@/ads/consentSteps';
import type { InterstitialController } from '@/ads/InterstitialController';
import type { ListenerRegistry } from '@/ads/navigationListener';
import { within } from '@/ads/timeLimit';
import type { AdapterStatus, Platform } from '@/platform/types';
import type { AppConfig } from '@/config/AppConfig';

/** What the ads part of start-up is handed (the runtime, by start-up). */
export interface AdsStartupScope {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly hub: ListenerRegistry;
  readonly banners: BannerManager;
  readonly adsGate: AdsGate;
  readonly reportUncaught: (error: unknown) => void;
}

/** Lowest Android API level the ads SDK runs on. */
export const MIN_ANDROID_API_LEVEL = 20;
export const ADS_INIT_LIMIT_MS = 3000;

/**
 * Starts the ads SDK and waits at most three seconds; the SDK keeps starting in the background
 * after a timeout. Always answers true, so the per-unit retry in `runAdsStartup` runs once.
 */
export async function initializeAdsSdk(platform: Pick<Platform, 'ads' | 'timers' | 'debugLog'>): Promise<boolean> {
  const { ads, timers, debugLog } = platform;
  const adapters: AdapterStatus[] | null = await within(ADS_INIT_LIMIT_MS, timers, () => ads.initialize());
  if (adapters) {
    debugLog.print(':::Admob adapters:::');
    for (const a of adapters) debugLog.print(`${a.name}::${a.status}`);
  } else {
    debugLog.print(':::Admob initialize timeout:::');
  }
  return true;
}

/**
 * The ads part of start-up: platform gate, consent, tracking authorization, SDK start, managers.
 * Start-up waits for the consent question (limited) but never for the consent message: that
 * shows over the app once loaded, and the tracking question and the SDK start follow it only
 * when consent lets ads be requested. A failing device query rejects; start-up decides what follows.
 */
export async function runAdsStartup(scope: AdsStartupScope, interstitials: InterstitialController): Promise<void> {
  const { config, platform, hub, adsGate } = scope;
  if (platform.os === 'android') {
    const apiLevel = await platform.device.androidApiLevel();
    if (apiLevel < MIN_ANDROID_API_LEVEL) return;
  }

  const thirdKind = config.thirdKindUnits;
  const banners = config.bannerUnits;
  const interstitialUnits = config.interstitialUnits;
  const combined = [...thirdKind, ...banners, ...interstitialUnits];

  if (combined.length > 0) {
    // Before the tracking question, as the ad network asks: its message may ask about tracking itself.
    const consent = await consentForThisStart(platform);
    adsGate.read(consent);

    let starting: Promise<void> | null = null;
    const startAds = () => (starting ??= startSdk(platform, combined.length, adsGate));
    if (adsGate.consented) {
      await startAds();
    } else {
      // Consent given later (the message, the privacy options) starts the ads then.
      const stop = adsGate.onConsented(() => {
        stop();
        startAds().catch(scope.reportUncaught);
      });
    }
    if (consent.messageRequired) showConsentMessage(platform, adsGate).catch(scope.reportUncaught);
  }

  // Units of the third kind are accepted; nothing is set up for them. The managers are set up
  // whatever consent says: the gate holds their requests back.
  if (interstitialUnits.length > 0) interstitials.setUp(interstitialUnits, hub, config.interstitialInterval);
  if (banners.length > 0) scope.banners.setUp(banners, hub);
}

/** The tracking question (iOS), then the SDK start; the gate opens once both are through. */
async function startSdk(platform: Platform, unitCount: number, gate: AdsGate): Promise<void> {
  if (platform.os === 'ios') {
    // The answer changes nothing here: the SDK applies the user's choice itself.
    const status = await platform.tracking.request();
    platform.debugLog.print(`Tracking authorization: ${status}`);
  }
  // Every unit kind initialises through the shared SDK start, so the first unit starts it.
  for (let i = 0; i < unitCount; i++) {
    if (await initializeAdsSdk(platform)) break;
  }
  gate.markStarted();
}
