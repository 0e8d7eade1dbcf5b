// Placeholder until the banner manager lands: no banners.
import type { ActivityConfig, BannerUnit } from '@/config/records';
import type { NavigationListener } from '@/app/AnalyticsHub';

export class BannerManager implements NavigationListener {
  readonly units: BannerUnit[] = [];

  onBeforeNavigate(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}
