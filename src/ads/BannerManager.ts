import type { EventLogger, ListenerRegistry, NavigationListener } from '@/ads/navigationListener';
import type { BannerImpression, DebugLog, Random } from '@/platform/types';
import { type ActivityConfig, AD_PLACEMENTS, type BannerUnit } from '@/config/records';

export const BANNER_PLACEMENT = AD_PLACEMENTS.banner;
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** One banner to draw: the slot hands it to the platform's banner view, which loads it on mount. */
export interface BannerRequest {
  /** Null when the unit has no id: the box stays empty and nothing is requested. */
  readonly unitId: string | null;
  readonly width: number;
  readonly height: number;
  onImpression(info: BannerImpression): void;
}

export interface BannerManagerDeps {
  random: Random;
  debugLog: DebugLog;
  logEvent: EventLogger;
  onUncaught: (error: unknown) => void;
}

/** Holds the banner units and decides, per build of a screen's slot, which banner it shows. */
export class BannerManager implements NavigationListener {
  readonly units: BannerUnit[] = [];

  constructor(private readonly deps: BannerManagerDeps) {}

  /** Start-up: add the units, listen to navigations, own the units. */
  setUp(units: readonly BannerUnit[], hub: ListenerRegistry): void {
    this.units.push(...units);
    hub.addListener(this);
    for (const unit of units) unit.owner = this;
  }

  /** Null when the screen gets no banner; otherwise a new banner for a randomly chosen unit. */
  bannerFor(screen: ActivityConfig): BannerRequest | null {
    if (this.units.length === 0 || screen.hasBanner !== true) return null;
    if (!screen.bannerPlacements.includes(BANNER_PLACEMENT)) return null;
    const pick = Math.min(Math.floor(this.deps.random.next() * this.units.length), this.units.length - 1);
    const unit = this.units[pick];
    // The ads library throws for an empty id, which would take the whole screen down with it.
    const unitId = unit.unitId ? unit.unitId : null;
    if (unitId === null) this.deps.debugLog.print('Admob banner failed to load: no unit id');
    return {
      unitId,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      onImpression: (info) => this.onImpression(info),
    };
  }

  /** Banners never hold up a navigation. */
  onBeforeNavigate(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}

  private onImpression(info: BannerImpression): void {
    const { logEvent, onUncaught, debugLog } = this.deps;
    logEvent('v3-imp-banner-ad', [['name', BANNER_PLACEMENT]]).catch(onUncaught);
    debugLog.print(`Admob banner imp ${info.adId} loaded: ${info.responseId}`);
  }
}
