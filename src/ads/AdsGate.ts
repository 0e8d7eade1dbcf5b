import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ConsentInfo } from '@/platform/types';

export interface AdsGateState {
  /** The ad network's consent gate (`canRequestAds`), as last read. */
  readonly consented: boolean;
  /** The SDK has been started (or given its three seconds) after consent allowed it. */
  readonly started: boolean;
  /** The visitor must be offered the privacy options. */
  readonly privacyOptionsRequired: boolean;
}

/** Both halves of the gate: consent allows ads and the SDK has been started for them. */
export function adsAllowed(s: AdsGateState): boolean {
  return s.consented && s.started;
}

/**
 * The one gate every banner and interstitial request passes. Closed until start-up has read the
 * consent answer; read again after every consent or privacy options message.
 */
export class AdsGate {
  readonly store: StoreApi<AdsGateState> = createStore<AdsGateState>(() => ({
    consented: false,
    started: false,
    privacyOptionsRequired: false,
  }));

  get canRequestAds(): boolean {
    return adsAllowed(this.store.getState());
  }

  get consented(): boolean {
    return this.store.getState().consented;
  }

  /** Takes the SDK's latest consent answer. */
  read(info: ConsentInfo): void {
    this.publish({ consented: info.canRequestAds, privacyOptionsRequired: info.privacyOptionsRequired });
  }

  markStarted(): void {
    this.publish({ started: true });
  }

  /** Runs `fn` each time consent goes from refused (or unknown) to given. */
  onConsented(fn: () => void): () => void {
    return this.store.subscribe((now, before) => {
      if (now.consented && !before.consented) fn();
    });
  }

  private publish(change: Partial<AdsGateState>): void {
    const current = this.store.getState();
    const next = { ...current, ...change };
    if (
      next.consented === current.consented &&
      next.started === current.started &&
      next.privacyOptionsRequired === current.privacyOptionsRequired
    ) {
      return;
    }
    this.store.setState(next, true);
  }
}
