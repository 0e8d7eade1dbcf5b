import type { OnScreen } from '@/runtime/navigationEvents';
import type { EventLogger, NavigationListener } from '@/ads/navigationListener';
import type { ActivityConfig } from '@/config/records';

/** The single road by which one screen opens another. */
export class AnalyticsHub {
  private readonly list: NavigationListener[] = [];

  constructor(
    private readonly logEvent: EventLogger,
    /** Where unawaited failures go (the guarded zone). */
    private readonly onUncaught: (error: unknown) => void,
  ) {}

  get listeners(): readonly NavigationListener[] {
    return this.list;
  }

  /** Start-up only. */
  addListener(listener: NavigationListener): void {
    this.list.push(listener);
  }

  async openScreen(context: OnScreen, target: ActivityConfig): Promise<void> {
    if (target == null) throw new TypeError('openScreen: target must not be null');
    this.navigate(target, () => context.navigator.push(target.routeId));
  }

  async closeAndOpenScreen(context: OnScreen, target: ActivityConfig): Promise<void> {
    context.navigator.pop();
    await this.openScreen(context, target);
  }

  /** The navigation gate: every listener is asked; proceed runs now unless one took over. */
  navigate(target: ActivityConfig, go: () => void): void {
    const proceed = () => {
      // The event is not awaited; its failure reaches the zone.
      this.logEvent('v3-navigation', [['to', target.kind]]).catch(this.onUncaught);
      for (const l of this.list) l.onNavigated(target);
      go();
    };
    let takenOver = false;
    for (const l of this.list) {
      if (l.onBeforeNavigate(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }
}
