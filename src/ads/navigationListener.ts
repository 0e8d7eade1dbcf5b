// What the analytics hub asks of the managers listening to navigations. The ad managers sit
// below the hub, so the hub's listener contract is stated here and the hub names it.
import type { AnalyticsSdk } from '@/platform/types';
import type { ActivityConfig } from '@/config/records';

export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself. */
  onBeforeNavigate(target: ActivityConfig, proceed: () => void): boolean;
  onNavigated(target: ActivityConfig): void;
}

/** Registration point of the navigation listeners. */
export interface ListenerRegistry {
  addListener(listener: NavigationListener): void;
}

/** Logs one analytics event, as the analytics port does; the answer is not awaited by callers. */
export type EventLogger = AnalyticsSdk['logEvent'];
