// What a navigation starts from, as the hub needs it; no screen types here.
import type { WebPageConfig } from '@/config/records';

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
