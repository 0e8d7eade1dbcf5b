// Jest stand-in for the ads SDK: records what the app asks for and lets a test emit the SDK's events.
import { createElement } from 'react';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
}

type Listener = (payload?: unknown) => void;

export class InterstitialAd {
  static readonly created: InterstitialAd[] = [];
  static createForAdRequest(unitId: string, requestOptions?: object): InterstitialAd {
    const ad = new InterstitialAd(unitId, requestOptions ?? {});
    InterstitialAd.created.push(ad);
    return ad;
  }

  readonly listeners = new Map<string, Listener[]>();
  responseInfo: { responseId: string | null } | null = null;
  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  /** What show() does: resolve, reject with the error, or throw it at once. */
  showOutcome: 'resolve' | { reject: Error } | { throw: Error } = 'resolve';

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: object,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () =>
      this.listeners.set(
        type,
        (this.listeners.get(type) ?? []).filter((l) => l !== listener),
      );
  }

  load(): void {
    this.loadCalls++;
  }

  show(): Promise<void> {
    this.showCalls++;
    const o = this.showOutcome;
    if (o === 'resolve') return Promise.resolve();
    if ('throw' in o) throw o.throw;
    return Promise.reject(o.reject);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** Test helper: the SDK fires an event at this ad. */
  emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    for (const l of this.listeners.get(type) ?? []) l(payload);
  }
}

export const initialize = jest.fn(async () => [] as unknown[]);
const mobileAds = () => ({ initialize });
export default mobileAds;

export function BannerAd(props: { unitId: string; size: string }) {
  return createElement('BannerAd', props);
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

interface ConsentInfo {
  status: AdsConsentStatus;
  isConsentFormAvailable: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
}

type ConsentCall = jest.Mock<Promise<ConsentInfo>, []>;

/** The consent module: a test sets what the ad network answers. */
export const AdsConsent: {
  info: ConsentInfo;
  requestInfoUpdate: ConsentCall;
  getConsentInfo: ConsentCall;
  loadAndShowConsentFormIfRequired: ConsentCall;
  showPrivacyOptionsForm: ConsentCall;
} = {
  info: {
    status: AdsConsentStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  },
  requestInfoUpdate: jest.fn(async () => AdsConsent.info),
  getConsentInfo: jest.fn(async () => AdsConsent.info),
  loadAndShowConsentFormIfRequired: jest.fn(async () => AdsConsent.info),
  showPrivacyOptionsForm: jest.fn(async () => AdsConsent.info),
};
