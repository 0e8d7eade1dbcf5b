// Expo config. App settings (keys, ids, hosts) come from the environment, never from source.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import SETTING_VARIABLES from './src/config/settingVariables.json';

function env(name: string): string {
  return (process.env[name] ?? '').trim();
}

const settings = Object.fromEntries(Object.entries(SETTING_VARIABLES).map(([key, variable]) => [key, env(variable)]));

// Google's published sample app ids (test ads only): a build without ad settings still starts,
// where the native ads SDK would otherwise stop the app at launch.
const SAMPLE_ADS_APP_ID_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_ADS_APP_ID_IOS = 'ca-app-pub-3940256099942544~1458002511';

// A store build with the sample ids would show only test ads and earn nothing.
if (process.env.EAS_BUILD_PROFILE === 'production') {
  for (const name of ['ORVANTA_ADMOB_APP_ID_ANDROID', 'ORVANTA_ADMOB_APP_ID_IOS']) {
    if (!env(name)) throw new Error(`${name} must be set for a production build`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lighthouse Bay',
  slug: 'lighthouse-bay',
  version: '1.07.22',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: { package: 'com.orvanta.lighthousebay', versionCode: 1019 },
  ios: { bundleIdentifier: 'com.orvanta.lighthousebay', buildNumber: '1019', supportsTablet: true },
  web: { bundler: 'metro', output: 'single', name: 'Lighthouse Bay' },
  plugins: [
    'expo-font',
    'expo-web-browser',
    'expo-status-bar',
    './plugins/withShippedAssets',
    './plugins/withLinkQueries',
    './plugins/withCrashReportUploads',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('ORVANTA_ADMOB_APP_ID_ANDROID') || SAMPLE_ADS_APP_ID_ANDROID,
        iosAppId: env('ORVANTA_ADMOB_APP_ID_IOS') || SAMPLE_ADS_APP_ID_IOS,
      },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.' },
    ],
  ],
  extra: { settings },
});
