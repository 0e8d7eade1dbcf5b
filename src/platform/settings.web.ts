import { settingsFrom, type AppSettings } from '@/config/settings';

// The web export inlines the public Expo config here at build time as JSON text (expo-constants
// reads the same value); reading it directly keeps expo-constants and the modules core out of
// the bundle. metro.config.js keys the transform cache on that config, so no build reuses another's.
type Manifest = { name?: string; extra?: { settings?: Record<string, unknown>; previewReports?: unknown } };

function manifest(): Manifest | undefined {
  const inlined: unknown = process.env.APP_MANIFEST;
  return (typeof inlined === 'string' ? JSON.parse(inlined) : inlined) as Manifest | undefined;
}

/** The build settings app.config.ts put into the Expo config's `extra`. */
export function readSettings(): AppSettings {
  return settingsFrom(manifest()?.extra?.settings);
}

/** Whether the preview's test ads report their impressions (ORVANTA_PREVIEW_REPORTS=1 at build time). */
export function previewReports(): boolean {
  return manifest()?.extra?.previewReports === true;
}

/** The app's name as the phone shows it under its icon. */
export function appName(): string {
  return manifest()?.name ?? '';
}
