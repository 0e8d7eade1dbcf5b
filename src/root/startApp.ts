import { AnalyticsOptInListener } from '@/root/AnalyticsOptInListener';
import { configureCrashOptions, crashScope } from '@/root/crashOptions';
import { setUpApp } from '@/root/setUpApp';
import { launchExternal } from '@/webpage/launchExternal';
import { AnalyticsHub } from '@/runtime/AnalyticsHub';
import type { Runtime } from '@/runtime/Runtime';
import { AdsGate } from '@/ads/AdsGate';
import { BannerManager } from '@/ads/BannerManager';
import type { AnalyticsSetup, Platform } from '@/platform/types';
import type { AppConfig } from '@/config/AppConfig';

/** Starts the user interface with the runtime (AppRoot). */
export type StartUi = (runtime: Runtime) => void;

export function createRuntime(config: AppConfig, platform: Platform): Runtime {
  const reportUncaught = (error: unknown) => {
    platform.crash.capture(error).catch(() => {});
  };
  const logEvent = (name: string, params: readonly (readonly [string, string])[]) =>
    platform.analytics.logEvent(name, params);
  return {
    config,
    platform,
    hub: new AnalyticsHub(logEvent, reportUncaught),
    interstitials: null,
    banners: new BannerManager({
      random: platform.random,
      debugLog: platform.debugLog,
      logEvent,
      onUncaught: reportUncaught,
    }),
    adsGate: new AdsGate(),
    stats: null,
    logEvent,
    pageStorage: new Map(),
    launchExternal: (url) => launchExternal(url, platform.launcher),
    reportUncaught,
  };
}

/**
 * Runs everything inside the guarded zone: crash reporting first, then setUpApp, then the
 * user interface and analytics. Returns once the zone is in place.
 */
export function startApp(config: AppConfig, platform: Platform, startUi: StartUi): Runtime {
  // Diagnostic prints are discarded from the very start, before anything else runs.
  platform.debugLog.silence();
  const runtime = createRuntime(config, platform);
  platform.zone.install(runtime.reportUncaught);
  let ran = false;
  const runner = () => {
    ran = true;
    runApp(runtime, startUi);
  };
  const body = async () => {
    try {
      await platform.crash.init((options) => configureCrashOptions(config, options), runner);
    } catch (error) {
      // The app runs from inside crash reporting's set-up; when that set-up fails first, the
      // order is mended so the UI starts anyway, as it does when setUpApp fails.
      runtime.reportUncaught(error);
      if (!ran) runner();
      return;
    }
    platform.crash.configureScope(crashScope(config));
  };
  body().catch(runtime.reportUncaught);
  return runtime;
}

/** The app runner: setUpApp, then the rest without waiting. */
function runApp(runtime: Runtime, startUi: StartUi): void {
  setUpApp(runtime)
    .then(
      () => afterSetUp(runtime, startUi),
      (error) => {
        // A failed set-up still gets an app, only without ads.
        runtime.reportUncaught(error);
        afterSetUp(runtime, startUi);
      },
    )
    .catch(runtime.reportUncaught);
}

/** What the app lets the analytics SDK collect: no location, no background sessions, no sale. */
export const ANALYTICS_PRIVACY = {
  reportLocation: false,
  includeBackgroundSessions: false,
  dataSaleOptOut: true,
} as const satisfies Partial<AnalyticsSetup>;

export function afterSetUp(runtime: Runtime, startUi: StartUi): void {
  const { config, platform, hub } = runtime;
  hub.addListener(new AnalyticsOptInListener(platform.preferences));
  startUi(runtime);
  if (!config.analyticsKeyAndroid || !config.analyticsKeyIos) return;
  const apiKey =
    platform.os === 'ios' ? config.analyticsKeyIos : platform.os === 'android' ? config.analyticsKeyAndroid : '';
  const setup: AnalyticsSetup = {
    apiKey,
    ...ANALYTICS_PRIVACY,
    userId: config.projectId,
    versionName: config.builderVersion,
  };
  platform.analytics.configure(setup);
  runtime
    .logEvent('v3-app-launch', [
      ['builderVersion', config.builderVersion],
      ['packageName', config.packageId],
      ['projectId', config.projectId],
    ])
    .catch(runtime.reportUncaught);
}
