// Placeholder until the statistics client lands: same public face, no requests.
import type { StatsSettings } from '@/config/records';
import type { Platform } from '@/platform/types';
import type { InterstitialController } from '@/ads/InterstitialController';

export class StatsClient {
  adsEnabled: boolean | null = true;

  constructor(
    readonly settings: StatsSettings,
    readonly interstitials: InterstitialController,
    readonly platform: Platform,
  ) {}

  /** Registers with the lifecycle and pings at once (not awaited). */
  start(): void {}

  async ping(): Promise<void> {}

  async reportInterstitialImpression(): Promise<void> {}
}
