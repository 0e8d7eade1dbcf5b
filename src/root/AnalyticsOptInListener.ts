import type { NavigationListener } from '@/ads/navigationListener';
import type { Preferences } from '@/platform/types';
import type { ActivityConfig } from '@/config/records';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Holds the stored analytics opt-in; true until the preferences answer, and when they fail. */
export class AnalyticsOptInListener implements NavigationListener {
  analyticsEnabled = true;
  readonly loaded: Promise<void>;

  constructor(preferences: Preferences) {
    this.loaded = preferences.getBool(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.analyticsEnabled = stored ?? true;
      },
      () => {},
    );
  }

  onBeforeNavigate(): boolean {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}
