// What the analytics hub asks of the managers listening to navigations; no screen types here,
// so the ad and statistics managers can name it without reaching the screens.
import type { ActivityConfig, WebPageConfig } from '@/config/records';

export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself. */
  onBeforeNavigate(target: ActivityConfig, proceed: () => void): boolean;
  onNavigated(target: ActivityConfig): void;
}

/** Logs one analytics event; the answer is not awaited by callers. */
export type EventLogger = (name: string, params: readonly (readonly [string, string])[]) => Promise<unknown>;

export interface ScreenNavigator {
  /** Pushes the named route (a route id). */
  push(routeId: string): void;
  /** Pops the current route. */
  pop(): void;
  /** Pushes an unnamed route showing a web page for the given descriptor. */
  pushWebPage(config: WebPageConfig): void;
  canGoBack(): boolean;
}

/** The screen a navigation starts from, as far as the hub needs it. */
export interface OnScreen {
  readonly navigator: ScreenNavigator;
}
