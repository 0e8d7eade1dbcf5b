import type { Runtime } from '@/runtime/Runtime';
import { StatsClient } from '@/stats/StatsClient';
import { runAdsStartup } from '@/ads/AdsStartup';
import { InterstitialController } from '@/ads/InterstitialController';

export async function setUpApp(runtime: Runtime): Promise<void> {
  const { config, platform } = runtime;
  // 1. The controller exists before the statistics client, which feeds it the remote interval.
  const interstitials = new InterstitialController({
    ads: platform.ads,
    clock: platform.clock,
    debugLog: platform.debugLog,
    logEvent: runtime.logEvent,
    stats: () => runtime.stats,
    onUncaught: runtime.reportUncaught,
    gate: runtime.adsGate,
  });
  runtime.interstitials = interstitials;
  // 2. The single statistics client; its first ping is not awaited.
  const stats = new StatsClient(config.statsSettings, interstitials, platform);
  runtime.stats = stats;
  stats.start();
  // 3. Ads: platform gate, consent, tracking authorization, SDK start, managers.
  await runAdsStartup(runtime, interstitials);
}
