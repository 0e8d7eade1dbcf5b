import type { CrashEvent, CrashOptions, CrashScope } from '@/platform/types';
import type { AppConfig } from '@/config/AppConfig';

export const ERROR_SAMPLE_RATE = 0.1;

/** packageId+versionName+versionCode@builderVersion */
export function releaseText(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint names the screen the error came from; any other hint leaves the event as it is. */
export function addActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  event.extra = event.extra ? { ...event.extra, activity: hint } : { activity: hint };
  return event;
}

export function configureCrashOptions(config: AppConfig, options: CrashOptions): void {
  options.dsn = config.crashReportSettings.dsn;
  options.release = releaseText(config);
  options.sampleRate = ERROR_SAMPLE_RATE;
  options.beforeSend = addActivity;
}

export function crashScope(config: AppConfig): CrashScope {
  return {
    userId: config.crashReportSettings.userId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.packageId,
      appVersion: config.versionName,
      versionCode: String(config.versionCode),
    },
  };
}
