// Placeholder until the interstitial controller lands: never takes a navigation over.
import type { ActivityConfig, InterstitialUnit } from '@/config/records';
import type { NavigationListener } from '@/app/AnalyticsHub';

export class InterstitialController implements NavigationListener {
  readonly units: InterstitialUnit[] = [];
  minInterval: number | null = 120000;

  onBeforeNavigate(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}
