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

/**
 * Starts the ads SDK and waits at most three seconds; the SDK keeps starting in the background
 * after a timeout. Always answers true, so the per-unit retry in `runAdsStartup` runs once.
 */
export async function initializeAdsSdk(platform: Pick<Platform, 'ads' | 'timers' | 'debugLog'>): Promise<boolean> {
  const { ads, timers, debugLog } = platform;
  let expire!: (value: null) => void;
  const timeout = new Promise<null>((resolve) => (expire = resolve));
  const timer = timers.start(ADS_INIT_LIMIT_MS, () => expire(null));
  let adapters: AdapterStatus[] | null;
  try {
    adapters = await Promise.race([ads.initialize(), timeout]);
  } catch {
    adapters = null;
  } finally {
    timer.cancel();
  }
  if (adapters) {
    debugLog.print(':::Admob adapters:::');
    for (const a of adapters) debugLog.print(`${a.name}::${a.status}`);
  } else {
    debugLog.print(':::Admob initialize timeout:::');
  }
  return true;
}

/**
 * The ads part of start-up: platform gate, tracking authorization, SDK start, managers.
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
