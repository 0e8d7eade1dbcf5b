// Expo config. App settings (keys, ids, hosts) come from the environment, never from source.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import IDENTITY from './src/config/appIdentity.json';
import SETTING_VARIABLES from './src/config/settingVariables.json';
import ART from './plugins/appArt.json';
import SKADNETWORK from './plugins/skAdNetworkIdentifiers.json';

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

// The package id of the generated configuration (its identity file, which the configuration reads
// too); it is also the app's link scheme, unique to the app and the same on both platforms, so
// "<package id>://<route without its slash>" opens a screen.
const PACKAGE_ID = IDENTITY.packageId;

// A page's file field may offer the camera, and a page may ask for the live camera or microphone
// (a video call, a scanner); iOS ends an app that uses them without saying why.
const CAPTURE_TEXTS = {
  NSCameraUsageDescription: `${IDENTITY.appName} uses the camera only when a page you open asks for it: to take a photo or video you upload, or to show the camera live in that page, for a video call or a code scanner.`,
  NSMicrophoneUsageDescription: `${IDENTITY.appName} uses the microphone only when a page you open asks for it: to record sound for a video you upload, or for a call or recording in that page.`,
};

// Required-reason APIs of React Native and the SDKs in this app (their own manifests name the
// same reasons; statically linked pods do not carry them into the app, so the app declares them).
const ACCESSED_APIS = {
  // The app's own settings: React Native, Expo constants, the ads, analytics and crash SDKs.
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  // Files in the app container (React Native, the preferences store); the Expo file system wrapper.
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1'],
  // Time elapsed between events (React Native's boost, the crash SDK).
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  // Free space checked before files are written (the Expo file system).
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

/** One collected data type: never linked to the user (the app has no accounts). */
function collected(type: string, tracking: boolean, purposes: string[]) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: tracking,
    NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
  };
}

const PRIVACY_MANIFEST = {
  NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_APIS).map(([type, reasons]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
  NSPrivacyCollectedDataTypes: [
    collected('DeviceID', true, ['ThirdPartyAdvertising']), // the advertising identifier, after the tracking prompt
    // Ads seen and tapped, and the impression reports to the statistics server.
    collected('AdvertisingData', true, ['ThirdPartyAdvertising', 'Analytics']),
    collected('CrashData', false, ['AppFunctionality']), // crash reports
    collected('ProductInteraction', false, ['Analytics']), // screens opened, for the analytics service
  ],
  // The app's own code connects to no tracking domain; the ads SDK declares its tracking and its
  // domains in its own manifest (iOS blocks those domains until the user allows tracking).
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: IDENTITY.appName,
  slug: IDENTITY.slug,
  version: IDENTITY.versionName,
  scheme: PACKAGE_ID,
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: `./${ART.icon}`,
  android: {
    package: PACKAGE_ID,
    versionCode: IDENTITY.versionCode,
    // Nothing here is worth restoring, and the web view's sessions must stay on the device
    // (plugins/withBackupRules.js).
    allowBackup: false,
    adaptiveIcon: { foregroundImage: `./${ART.adaptiveIcon}`, backgroundColor: ART.background },
  },
  ios: {
    bundleIdentifier: PACKAGE_ID,
    buildNumber: String(IDENTITY.versionCode),
    supportsTablet: true,
    privacyManifests: PRIVACY_MANIFEST,
    infoPlist: CAPTURE_TEXTS,
  },
  web: { bundler: 'metro', output: 'single', name: IDENTITY.appName },
  plugins: [
    'expo-font',
    'expo-web-browser',
    'expo-status-bar',
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: `./${ART.splash}`, imageWidth: 200, resizeMode: 'contain', backgroundColor: ART.background },
    ],
    './plugins/withShippedAssets',
    './plugins/withLinkQueries',
    './plugins/withCrashReportUploads',
    './plugins/withReleasePermissions',
    './plugins/withCleartextWebsites',
    './plugins/withBackupRules',
    './plugins/withAppScheme',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('ORVANTA_ADMOB_APP_ID_ANDROID') || SAMPLE_ADS_APP_ID_ANDROID,
        iosAppId: env('ORVANTA_ADMOB_APP_ID_IOS') || SAMPLE_ADS_APP_ID_IOS,
        skAdNetworkItems: SKADNETWORK.identifiers,
      },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.' },
    ],
  ],
  // The preview's test ads report their impressions only when asked, to test a statistics server.
  extra: { settings, previewReports: env('ORVANTA_PREVIEW_REPORTS') === '1' },
});
