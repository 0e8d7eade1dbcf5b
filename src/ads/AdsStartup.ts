import type { AppConfig } from '@/config/AppConfig';
import type { BannerManager } from '@/ads/BannerManager';
import type { InterstitialController } from '@/ads/InterstitialController';
import type { ListenerRegistry } from '@/ads/navigationListener';
import type { AdapterStatus, Platform } from '@/platform/types';

/** What the ads part of start-up is handed (the runtime, by start-up). */
export interface AdsStartupScope {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly hub: ListenerRegistry;
  readonly banners: BannerManager;
}

/** Lowest Android API level the ads SDK runs on. */
export const MIN_ANDROID_API_LEVEL = 20;
export const ADS_INIT_LIMIT_MS = 3000;

/** The answer of `work`, or null when it fails or takes longer than `ms`. */
async function within<T>(ms: number, timers: Platform['timers'], work: () => Promise<T>): Promise<T | null> {
  let expire!: (value: null) => void;
  const timeout = new Promise<null>((resolve) => (expire = resolve));
  const timer = timers.start(ms, () => expire(null));
  try {
    return await Promise.race([work(), timeout]);
  } catch {
    return null;
  } finally {
    timer.cancel();
  }
}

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
 * Where the ad network requires consent (the EEA, the UK, Switzerland) its message is shown
 * before any ad is requested. The question is limited like the SDK start; the message waits for
 * the user. Either failing leaves start-up as it would be without consent: the SDK then applies
 * whatever the user chose before.
 */
export async function gatherConsent(platform: Pick<Platform, 'ads' | 'timers' | 'debugLog'>): Promise<void> {
  const { ads, timers, debugLog } = platform;
  const info = await within(ADS_INIT_LIMIT_MS, timers, () => ads.requestConsentInfo());
  if (!info) {
    debugLog.print(':::Consent information unavailable:::');
    return;
  }
  if (!info.messageRequired) return;
  try {
    await ads.showConsentMessage();
  } catch (error) {
    debugLog.print(`:::Consent message failed::: ${String(error instanceof Error ? error.message : error)}`);
  }
}

/**
 * The ads part of start-up: platform gate, consent, tracking authorization, SDK start, managers.
 * A failing device query rejects; start-up decides what follows.
 */
export async function runAdsStartup(scope: AdsStartupScope, interstitials: InterstitialController): Promise<void> {
  const { config, platform, hub } = scope;
  if (platform.os === 'android') {
    const apiLevel = await platform.device.androidApiLevel();
    if (apiLevel < MIN_ANDROID_API_LEVEL) return;
  }

  const thirdKind = config.thirdKindUnits;
  const banners = config.bannerUnits;
  const interstitialUnits = config.interstitialUnits;
  const combined = [...thirdKind, ...banners, ...interstitialUnits];

  // Before the tracking question, as the ad network asks: its message may ask about tracking itself.
  if (combined.length > 0) await gatherConsent(platform);

  if (platform.os === 'ios' && combined.length > 0) {
    // The answer changes nothing here: the SDK applies the user's choice itself.
    const status = await platform.tracking.request();
    platform.debugLog.print(`Tracking authorization: ${status}`);
  }

  // Every unit kind initialises through the shared SDK start, so the first unit starts it.
  for (let i = 0; i < combined.length; i++) {
    if (await initializeAdsSdk(platform)) break;
  }

  // Units of the third kind are accepted; nothing is set up for them.
  if (interstitialUnits.length > 0) interstitials.setUp(interstitialUnits, hub, config.interstitialInterval);
  if (banners.length > 0) scope.banners.setUp(banners, hub);
}
