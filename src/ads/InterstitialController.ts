import { adsAllowed, type AdsGate } from '@/ads/AdsGate';
import type { EventLogger, ListenerRegistry, NavigationListener } from '@/ads/navigationListener';
import type { AdsSdk, Clock, DebugLog, InterstitialAdHandle, InterstitialCallbacks } from '@/platform/types';
import {
  type ActivityConfig,
  AD_PLACEMENTS,
  DEFAULT_INTERSTITIAL_INTERVAL,
  type InterstitialUnit,
} from '@/config/records';

export const INTERSTITIAL_PLACEMENT = AD_PLACEMENTS.interstitial;

/** What the controller needs of the statistics client, which is created after it. */
export interface InterstitialStats {
  readonly adsEnabled: boolean | null;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialControllerDeps {
  ads: AdsSdk;
  clock: Clock;
  debugLog: DebugLog;
  logEvent: EventLogger;
  /** The single statistics client, once it exists. */
  stats: () => InterstitialStats | null;
  /** Where failures nobody awaits go. */
  onUncaught: (error: unknown) => void;
  /** Nothing is loaded or shown while it is shut. */
  gate: AdsGate;
}

/** Keeps interstitial units loaded and shows one ahead of a qualifying navigation. */
export class InterstitialController implements NavigationListener {
  readonly units: InterstitialUnit[] = [];
  /** Written by the statistics client from the server's "interstitialDelay". */
  minInterval: number | null = DEFAULT_INTERSTITIAL_INTERVAL;
  private pending: (() => void) | null = null;
  private lastShownTime = 0;
  private lastShownUnit: InterstitialUnit | null = null;
  /** The ad whose show call is under way, and whether it closed before that call returned. */
  private showCall: { adId: string; closed: boolean } | null = null;

  constructor(private readonly deps: InterstitialControllerDeps) {}

  /** Start-up: add the units, listen to navigations, set the interval, start the first loads. */
  setUp(units: readonly InterstitialUnit[], hub: ListenerRegistry, minInterval: number): void {
    this.units.push(...units);
    hub.addListener(this);
    this.minInterval = minInterval;
    for (const unit of units) unit.owner = this;
    if (this.deps.gate.canRequestAds) this.loadIdle();
    // Consent given later (the message, the privacy options): the first loads start then.
    this.deps.gate.store.subscribe((now, before) => {
      if (adsAllowed(now) && !adsAllowed(before)) this.loadIdle();
    });
  }

  onBeforeNavigate(target: ActivityConfig, proceed: () => void): boolean {
    if (this.units.length === 0 || target.hasInterstitial !== true) return false;
    if (!target.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)) return false;
    // Without consent the navigation goes on as without an ad.
    if (!this.deps.gate.canRequestAds) return false;
    const now = this.deps.clock.now();
    this.pending = null;
    const interval = this.minInterval;
    // Equal lets an ad through; the first ad of a process is never held back.
    if (this.lastShownTime !== 0 && interval !== null && now - this.lastShownTime < interval) return false;

    // Before the statistics client exists its flag would still be at its initial true.
    const stats = this.deps.stats();
    const adsEnabled = stats ? stats.adsEnabled === true : true;
    let fallback: InterstitialUnit | null = null;
    for (const unit of this.units) {
      // A unit whose ad is still on screen reloads when that ad closes, not before.
      if (!unit.loading && !unit.loaded && !unit.ad) this.load(unit);
      if (!unit.loaded || !adsEnabled) continue;
      if (unit !== this.lastShownUnit) return this.showAhead(unit, proceed, now);
      fallback = unit;
    }
    return fallback ? this.showAhead(fallback, proceed, now) : false;
  }

  onNavigated(_target: ActivityConfig): void {}

  private showAhead(unit: InterstitialUnit, proceed: () => void, now: number): boolean {
    const ad = unit.ad;
    if (!unit.loaded || !ad) return false;
    this.pending = proceed;
    this.lastShownTime = now;
    this.lastShownUnit = unit;
    unit.loaded = false;
    const call = { adId: ad.id, closed: false };
    this.showCall = call;
    try {
      this.deps.ads.showInterstitial(ad);
    } finally {
      this.showCall = null;
    }
    // Failed within the show call: the hub has not asked every listener yet, so it
    // navigates itself instead of being run from inside its own listener loop.
    return !call.closed;
  }

  private loadIdle(): void {
    for (const unit of this.units) if (!unit.loading && !unit.loaded && !unit.ad) this.load(unit);
  }

  private load(unit: InterstitialUnit): void {
    unit.loading = true;
    unit.loaded = false;
    const callbacks: InterstitialCallbacks = {
      onLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
      },
      onFailedToLoad: () => {
        unit.loaded = false;
        unit.loading = false;
      },
      onImpression: (ad) => this.onImpression(ad),
      onDismissed: (ad) => this.onClosed(unit, ad),
      onFailedToShow: (ad) => this.onClosed(unit, ad),
    };
    this.deps.ads.loadInterstitial(unit.unitId, callbacks);
  }

  private onImpression(ad: InterstitialAdHandle): void {
    const { logEvent, onUncaught, stats, debugLog } = this.deps;
    logEvent('v3-imp-interstitial-ad', [['name', INTERSTITIAL_PLACEMENT]]).catch(onUncaught);
    if (this.deps.ads.reportsImpressions) stats()?.reportInterstitialImpression().catch(onUncaught);
    debugLog.print(`Admob interstitial imp ${ad.id} loaded: ${ad.responseId}`);
  }

  /** Dismissed or failed to show: the held navigation goes ahead, then the unit reloads. */
  private onClosed(unit: InterstitialUnit, ad: InterstitialAdHandle): void {
    // A late or repeated callback for an ad already released must not reload twice.
    if (unit.ad?.id !== ad.id) return;
    const duringShow = this.showCall?.adId === ad.id;
    if (duringShow) this.showCall!.closed = true;
    const go = duringShow ? null : this.pending;
    this.pending = null;
    try {
      go?.();
    } finally {
      unit.ad = null;
      unit.loaded = false;
      this.deps.ads.disposeInterstitial(ad);
      if (this.deps.gate.canRequestAds) this.load(unit);
    }
  }
}
