import Constants from 'expo-constants';
import { settingsFrom, type AppSettings } from '@/config/settings';

/** The build settings app.config.ts put into the Expo config's `extra`. */
export function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Record<string, unknown> } | undefined;
  return settingsFrom(extra?.settings);
}
