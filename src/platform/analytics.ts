import Flurry from 'react-native-flurry-sdk';
import type { AnalyticsSdk } from '@/platform/types';

export const analytics = {
  configure(setup) {
    // The builder's setters take effect at build. Its report-location option exists on
    // Android only (iOS follows the app's location permission), and its app version on
    // iOS only, so the version is also set after the build for Android.
    new Flurry.Builder()
      .withReportLocation(setup.reportLocation)
      .withIncludeBackgroundSessionsInMetrics(setup.includeBackgroundSessions)
      .withDataSaleOptOut(setup.dataSaleOptOut)
      .withAppVersion(setup.versionName)
      .build(setup.apiKey);
    Flurry.setUserId(setup.userId);
    Flurry.setVersionName(setup.versionName);
  },
  async logEvent(name, params) {
    // The wrapper answers no status of its own.
    Flurry.logEvent(name, Object.fromEntries(params));
  },
} satisfies AnalyticsSdk;
