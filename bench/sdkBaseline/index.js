// The phones' second baseline: the bare two-screen navigator, started the way the app starts its
// SDKs (crash reporting first, wrapping the start; then ads; analytics after the first screen),
// through the app's own ports and with the app's options.
import { registerRootComponent } from 'expo';
import { ads } from '../../src/platform/ads/adsSdk';
import { analytics } from '../../src/platform/analytics';
import { crash } from '../../src/platform/crash/reporter';
import { configureCrashOptions, crashScope } from '../../src/root/crashOptions';
import { App } from '../baseline/App';

const app = {
  packageId: 'com.example.baseline',
  versionName: '1.0.0',
  versionCode: 1,
  builderVersion: '1.0.0',
  projectId: 'baseline',
  crashReportSettings: { dsn: process.env.EXPO_PUBLIC_BENCH_DSN ?? '', userId: 'baseline' },
};

void crash.init(
  (options) => configureCrashOptions(app, options),
  () => {
    crash.configureScope(crashScope(app));
    void ads.initialize().finally(() => {
      registerRootComponent(App);
      analytics.configure({
        apiKey: process.env.EXPO_PUBLIC_BENCH_ANALYTICS_KEY ?? 'baseline',
        reportLocation: false,
        includeBackgroundSessions: false,
        dataSaleOptOut: true,
        userId: app.projectId,
        versionName: app.builderVersion,
      });
    });
  },
);
