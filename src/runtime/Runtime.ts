import type { AnalyticsHub } from '@/runtime/AnalyticsHub';
import type { StatsClient } from '@/stats/StatsClient';
import type { AdsGate } from '@/ads/AdsGate';
import type { BannerManager } from '@/ads/BannerManager';
import type { InterstitialController } from '@/ads/InterstitialController';
import type { EventLogger } from '@/ads/navigationListener';
import type { Platform } from '@/platform/types';
import type { AppConfig } from '@/config/AppConfig';

/** The single instances of one start of the app, handed to screens by React context. */
export interface Runtime {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly hub: AnalyticsHub;
  /** Created by setUpApp, before the statistics client. */
  interstitials: InterstitialController | null;
  readonly banners: BannerManager;
  /** Whether ads may be requested: consent and the SDK start. */
  readonly adsGate: AdsGate;
  /** Created by setUpApp. */
  stats: StatsClient | null;
  readonly logEvent: EventLogger;
  /** Scroll offsets and similar view state kept while the app runs, by storage key. */
  readonly pageStorage: Map<string, number>;
  /** Hands an address to the app that handles it; rejects when none can (start it, do not await). */
  readonly launchExternal: (url: string) => Promise<void>;
  /** Routes a failure nobody awaits into crash reporting. */
  readonly reportUncaught: (error: unknown) => void;
}
