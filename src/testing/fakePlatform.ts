// In-memory platform for tests: every call is recorded in `calls`, in order.
import { createHmac } from 'crypto';
import type {
  AdapterStatus,
  AdsSdk,
  BannerViewProps,
  ConsentInfo,
  CrashEvent,
  CrashOptions,
  InterstitialAdHandle,
  InterstitialCallbacks,
  LifecycleState,
  Os,
  Platform,
  ShareRequest,
  WebViewProps,
  TrackingStatus,
} from '@/platform/types';

export interface FakeCall {
  port: string;
  method: string;
  args: unknown[];
}

export interface FakeTimer {
  due: number;
  fn: () => void;
  cancelled: boolean;
}

export interface FakeOptions {
  os?: Os;
  apiLevel?: number | Error;
  trackingStatus?: TrackingStatus;
  /**
   * The ad network's answer to the consent question at this start; never answers when 'never'.
   * 'consented' and 'refused' are earlier answers it already holds. Not required unless told.
   */
  consent?: 'required' | 'notRequired' | FakeConsentAnswer | Error | 'never';
  /** How the consent message ends, after `loadMs` of fake time; 'never' never loads. Consent by default. */
  consentMessage?: { answer: FakeConsentAnswer; loadMs?: number } | 'never' | Error;
  /** What the SDK kept from an earlier start ('none': the very first start, the default). */
  keptConsent?: FakeConsentAnswer | 'none';
  /** How the privacy options message ends. */
  privacyAnswer?: FakeConsentAnswer;
  /** Never resolves when 'never'. */
  adsInit?: AdapterStatus[] | Error | 'never';
  /** False for an ads SDK whose impressions are not reported (the preview's test ads). */
  reportsImpressions?: boolean;
  preferences?: Record<string, boolean>;
  /** Answers per URL prefix; a function may throw or reject to fail the request. */
  http?: (url: string) => Promise<string> | string;
  /** Whether some app opens the address: asked by canOpen; open() refuses it too, as phones do. */
  canOpen?: (url: string) => boolean;
  assets?: Record<string, string>;
  now?: number;
  random?: () => number;
}

export type FakeConsentAnswer = 'consented' | 'refused';

/** What the SDK answers in each consent state of the fake. */
const CONSENT_INFO: Readonly<Record<'required' | 'notRequired' | FakeConsentAnswer | 'none', ConsentInfo>> = {
  notRequired: { messageRequired: false, canRequestAds: true, privacyOptionsRequired: false },
  required: { messageRequired: true, canRequestAds: false, privacyOptionsRequired: true },
  consented: { messageRequired: false, canRequestAds: true, privacyOptionsRequired: true },
  refused: { messageRequired: false, canRequestAds: false, privacyOptionsRequired: true },
  none: { messageRequired: false, canRequestAds: false, privacyOptionsRequired: false },
};

export type FakePlatform = Platform & {
  readonly calls: FakeCall[];
  readonly log: string[];
  readonly events: { name: string; params: [string, string][] }[];
  readonly captured: { error: unknown; hint: unknown }[];
  readonly crashOptions: CrashOptions | null;
  readonly timersList: FakeTimer[];
  readonly interstitialLoads: { unitId: string; callbacks: InterstitialCallbacks }[];
  readonly banners: BannerViewProps[];
  /** Moves the fake clock and fires due timers in order. */
  advance(ms: number): void;
  setNow(ms: number): void;
  emitLifecycle(state: LifecycleState): void;
  /** The handler installed by the guarded zone. */
  uncaught(error: unknown): void;
  /** Sends an event through the configured before-send hook, as the client would. */
  send(event: CrashEvent, hint: unknown): CrashEvent | null;
};

export function createFakePlatform(o: FakeOptions = {}): FakePlatform {
  const calls: FakeCall[] = [];
  const rec = (port: string, method: string, ...args: unknown[]) => calls.push({ port, method, args });
  const log: string[] = [];
  const events: { name: string; params: [string, string][] }[] = [];
  const captured: { error: unknown; hint: unknown }[] = [];
  const timersList: FakeTimer[] = [];
  const interstitialLoads: { unitId: string; callbacks: InterstitialCallbacks }[] = [];
  const banners: BannerViewProps[] = [];
  const lifecycleListeners = new Set<(s: LifecycleState) => void>();
  let now = o.now ?? 1_700_000_000_000;
  let zoneHandler: (e: unknown) => void = () => {};
  let crashOptions: CrashOptions | null = null;
  const os = o.os ?? 'android';
  let consentState: keyof typeof CONSENT_INFO = o.keptConsent ?? 'none';

  const ads: AdsSdk = {
    requestConsentInfo() {
      rec('ads', 'requestConsentInfo');
      const c = o.consent ?? 'notRequired';
      if (c === 'never') return new Promise(() => {});
      if (c instanceof Error) return Promise.reject(c);
      consentState = c;
      return Promise.resolve(CONSENT_INFO[c]);
    },
    async storedConsentInfo() {
      rec('ads', 'storedConsentInfo');
      return CONSENT_INFO[consentState];
    },
    showConsentMessage() {
      rec('ads', 'showConsentMessage');
      const m = o.consentMessage ?? { answer: 'consented' };
      if (m === 'never') return new Promise(() => {});
      if (m instanceof Error) return Promise.reject(m);
      if (consentState !== 'required') return Promise.resolve(CONSENT_INFO[consentState]);
      return new Promise((resolve) => {
        const answer = () => {
          consentState = m.answer;
          resolve(CONSENT_INFO[m.answer]);
        };
        if (!m.loadMs) return answer();
        timersList.push({ due: now + m.loadMs, fn: answer, cancelled: false });
      });
    },
    async showPrivacyOptions() {
      rec('ads', 'showPrivacyOptions');
      consentState = o.privacyAnswer ?? consentState;
      return CONSENT_INFO[consentState];
    },
    initialize() {
      rec('ads', 'initialize');
      const a = o.adsInit ?? [{ name: 'GADMobileAds', status: 'READY' }];
      if (a === 'never') return new Promise(() => {});
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
    loadInterstitial(unitId, callbacks) {
      rec('ads', 'loadInterstitial', unitId);
      interstitialLoads.push({ unitId, callbacks });
    },
    showInterstitial(ad: InterstitialAdHandle) {
      rec('ads', 'showInterstitial', ad.id);
    },
    disposeInterstitial(ad: InterstitialAdHandle) {
      rec('ads', 'disposeInterstitial', ad.id);
    },
    BannerView(props: BannerViewProps) {
      rec('ads', 'banner', props.unitId, props.width, props.height);
      banners.push(props);
      return null;
    },
    reportsImpressions: o.reportsImpressions ?? true,
  };

  const platform: FakePlatform = {
    os,
    calls,
    log,
    events,
    captured,
    get crashOptions() {
      return crashOptions;
    },
    timersList,
    interstitialLoads,
    banners,
    device: {
      os,
      async androidApiLevel() {
        rec('device', 'androidApiLevel');
        const v = o.apiLevel ?? 34;
        if (v instanceof Error) throw v;
        return v;
      },
    },
    tracking: {
      async request() {
        rec('tracking', 'request');
        return o.trackingStatus ?? 'authorized';
      },
    },
    ads,
    analytics: {
      configure(setup) {
        rec('analytics', 'configure', setup);
      },
      async logEvent(name, params) {
        rec('analytics', 'logEvent', name, params);
        events.push({ name, params: params.map(([k, v]) => [k, v] as [string, string]) });
        return 0;
      },
    },
    crash: {
      async init(configure, appRunner) {
        const options: CrashOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
        configure(options);
        crashOptions = options;
        rec('crash', 'init', { ...options });
        appRunner();
      },
      configureScope(scope) {
        rec('crash', 'configureScope', scope);
      },
      async capture(error, hint) {
        rec('crash', 'capture', error, hint);
        captured.push({ error, hint });
      },
      navigationBreadcrumbs() {
        return { register: (c: unknown) => rec('crash', 'registerNavigation', c) };
      },
    },
    preferences: {
      async getBool(key) {
        rec('preferences', 'getBool', key);
        return o.preferences?.[key] ?? null;
      },
    },
    http: {
      createClient() {
        rec('http', 'createClient');
        return {
          async get(url: string) {
            rec('http', 'get', url);
            if (!o.http) throw new Error('no network');
            return o.http(url);
          },
          close() {
            rec('http', 'close');
          },
        };
      },
    },
    // Node's own HMAC; the key stays out of `calls`.
    signer: {
      async hmacSha1Base64Url(key, message) {
        return createHmac('sha1', key).update(message).digest('base64url');
      },
    },
    browserSteps: { inBrowserStep: () => false, holdStep: () => undefined },
    clock: { now: () => now },
    random: { next: o.random ?? (() => 0.5) },
    timers: {
      start(ms, fn) {
        rec('timers', 'start', ms);
        const t: FakeTimer = { due: now + ms, fn, cancelled: false };
        timersList.push(t);
        return {
          cancel() {
            rec('timers', 'cancel', ms);
            t.cancelled = true;
          },
        };
      },
    },
    lifecycle: {
      subscribe(listener) {
        rec('lifecycle', 'subscribe');
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    launcher: {
      async canOpen(url) {
        rec('launcher', 'canOpen', url);
        return o.canOpen ? o.canOpen(url) : true;
      },
      async open(url) {
        rec('launcher', 'open', url);
        if (o.canOpen && !o.canOpen(url)) throw new Error(`No app opens ${url}`);
        return true;
      },
    },
    share: {
      async share(request: ShareRequest) {
        rec('share', 'share', request);
      },
    },
    orientation: {
      async allow(orientations) {
        rec('orientation', 'allow', [...orientations]);
      },
    },
    assets: {
      has: (key) => o.assets?.[key] !== undefined,
      uri: (key) => `asset:///${key}`,
    },
    webView: {
      // Records each render's props; tests drive the handlers and hand over a controller.
      View(props: WebViewProps) {
        rec('webView', 'render', props);
        return null;
      },
    },
    debugLog: {
      silence() {
        rec('debugLog', 'silence');
      },
      print(line) {
        log.push(typeof line === 'string' ? line : line());
      },
    },
    zone: {
      install(handler) {
        rec('zone', 'install');
        zoneHandler = handler;
      },
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const next = timersList.filter((t) => !t.cancelled && t.due <= end).sort((a, b) => a.due - b.due)[0];
        if (!next) break;
        now = next.due;
        next.cancelled = true;
        next.fn();
      }
      now = end;
    },
    setNow(ms) {
      now = ms;
    },
    emitLifecycle(state) {
      for (const l of [...lifecycleListeners]) l(state);
    },
    uncaught(error) {
      zoneHandler(error);
    },
    send(event, hint) {
      if (!crashOptions) throw new Error('crash reporting not initialised');
      return crashOptions.beforeSend(event, hint);
    },
  };
  return platform;
}

/** A handle the fake ads SDK would assign. */
export function fakeAd(id: string, responseId: string | null = `resp-${id}`): InterstitialAdHandle {
  return { id, responseId };
}
