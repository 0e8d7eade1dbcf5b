// Expo config. App settings (keys, ids, hosts) come from the environment, never from source.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import SETTING_VARIABLES from './src/config/settingVariables.json';

function env(name: string): string {
  return (process.env[name] ?? '').trim();
}

const settings = Object.fromEntries(
  Object.entries(SETTING_VARIABLES).map(([key, variable]) => [key, env(variable)]),
);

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
  plugins: ['expo-font', 'expo-web-browser', 'expo-status-bar'],
  extra: { settings },
});
