// Ports: one interface per outside service. Only src/platform implements them; everything
// above receives a `Platform` from startApp and never imports an SDK.
import type { ComponentType } from 'react';

export type Os = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly os: Os;
  /** Android platform API level; cached after the first query. Rejects where unavailable. */
  androidApiLevel(): Promise<number>;
}

/** The answer of the iOS tracking request; every other platform is 'notSupported'. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  request(): Promise<TrackingStatus>;
}

// ---- ads ----
export interface AdapterStatus {
  readonly name: string;
  readonly status: string;
}

export interface InterstitialAdHandle {
  /** SDK-side id assigned at load. */
  readonly id: string;
  readonly responseId: string | null;
}

export interface InterstitialCallbacks {
  onLoaded(ad: InterstitialAdHandle): void;
  onFailedToLoad(error: unknown): void;
  onImpression(ad: InterstitialAdHandle): void;
  onFailedToShow(ad: InterstitialAdHandle, error: unknown): void;
  onDismissed(ad: InterstitialAdHandle): void;
}

export interface BannerImpression {
  readonly adId: string;
  readonly responseId: string | null;
}

export interface BannerViewProps {
  unitId: string;
  width: number;
  height: number;
  onImpression(info: BannerImpression): void;
}

export interface ConsentInfo {
  /** A consent message must be shown (the EEA, the UK, Switzerland, with no answer yet). */
  readonly messageRequired: boolean;
  /** The ad network's own gate: whether ads may be requested now. */
  readonly canRequestAds: boolean;
  /** The visitor must be offered a way back to their choice. */
  readonly privacyOptionsRequired: boolean;
}

export interface AdsSdk {
  /** Asks the ad network, over the network, what this visitor's consent needs. */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** What the SDK kept from earlier starts, without asking the network. */
  storedConsentInfo(): Promise<ConsentInfo>;
  /** Loads and shows the publisher's consent message when required; answers once it has closed. */
  showConsentMessage(): Promise<ConsentInfo>;
  /** Shows the privacy options message; answers once it has closed. */
  showPrivacyOptions(): Promise<ConsentInfo>;
  /** Starts the SDK; answers each mediation adapter's status. */
  initialize(): Promise<AdapterStatus[]>;
  /** Default request (no keywords, no extras). Exactly one of onLoaded / onFailedToLoad follows. */
  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): void;
  showInterstitial(ad: InterstitialAdHandle): void;
  disposeInterstitial(ad: InterstitialAdHandle): void;
  /** Mounting the view loads one banner for the unit; unmounting releases it. */
  readonly BannerView: ComponentType<BannerViewProps>;
  /** Whether its impressions are reported to the statistics server (the preview's test ads are not, unless asked). */
  readonly reportsImpressions: boolean;
}

// ---- analytics ----
export interface AnalyticsSetup {
  apiKey: string;
  reportLocation: boolean;
  includeBackgroundSessions: boolean;
  dataSaleOptOut: boolean;
  userId: string;
  versionName: string;
}

export interface AnalyticsSdk {
  /** Builds the SDK with the key, then applies the setters in the order of the record's fields. */
  configure(setup: AnalyticsSetup): void;
  /** Parameters as an ordered list of key/value texts; answers the SDK's status. */
  logEvent(name: string, params: readonly (readonly [string, string])[]): Promise<unknown>;
}

// ---- crash reporting ----
export interface CrashEvent {
  extra?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** `hint` is the value given to capture(): a text carries the screen ("activity"). */
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashScope {
  userId: string;
  tags: Record<string, string>;
}

/** Records push and pop of the navigator as breadcrumbs. */
export interface NavigationBreadcrumbs {
  /** Called with the navigation container once it is ready. */
  register(container: unknown): void;
}

export interface CrashReporter {
  /**
   * Fills the options through `configure`, starts the client, then calls `appRunner`
   * (which must return at once); resolves when initialisation is complete. The browser's client
   * starts once the first screen is drawn: what reaches it before waits for it, nothing is lost.
   */
  init(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashScope): void;
  /** Captures with the stack trace; resolves when the capture has been handed over. */
  capture(error: unknown, hint?: unknown): Promise<void>;
  navigationBreadcrumbs(): NavigationBreadcrumbs;
}

// ---- small services ----
export interface Preferences {
  /** Stored boolean, or null when the key is absent. */
  getBool(key: string): Promise<boolean | null>;
}

export interface HttpClient {
  /** GET without body or extra headers; resolves with the body text whatever the status. */
  get(url: string): Promise<string>;
  close(): void;
}

export interface Http {
  createClient(): HttpClient;
}

export interface Signer {
  /** HMAC-SHA-1 of `message` under `key`, in URL-safe Base64 without padding. */
  hmacSha1Base64Url(key: Uint8Array, message: Uint8Array): Promise<string>;
}

export interface Clock {
  /** Wall-clock milliseconds since the Unix epoch. */
  now(): number;
}

export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
}

export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  /** One-shot timer. */
  start(ms: number, fn: () => void): TimerHandle;
}

export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached' | 'hidden';

export interface AppLifecycle {
  /** Returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export interface ShareRequest {
  chooserTitle: string;
  text: string;
  subject: string;
  mimeType: string;
}

export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface Orientation {
  allow(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export interface AssetBundle {
  /** Whether a file of this key ("downloaded_assets/…") is shipped: the build's manifest knows. */
  has(key: string): boolean;
  /** Address the platform loads the shipped file from (image source, web view file). */
  uri(key: string): string;
}

// ---- in-app web view ----
/** Answer to a navigation request made inside a page. */
export type NavigationDecision = 'allow' | 'cancel';

/** Who started a navigation request, as far as the view can tell. */
export interface NavigationDetails {
  /** False for a request of a frame inside the page. */
  readonly topFrame: boolean;
  /**
   * Takes the visitor's tap for this request: true when a tap started it, at most once per tap,
   * so that one tap opens one other app.
   */
  takeGesture(): boolean;
}

/** What the view loads first: a shipped file by asset key, or a URL. */
export type WebViewSource = { readonly asset: string } | { readonly url: string };

/** Handle the view hands over once it exists. */
export interface WebViewController {
  reload(): void;
  /** Loads a shipped file as a new history entry. */
  loadAsset(key: string): Promise<void>;
  /**
   * Loads an address in place of the current entry (a retry from the error page); when the entry
   * below already holds that address, the view goes back onto it instead of keeping it twice.
   */
  loadInPlace(url: string): Promise<void>;
  currentUrl(): Promise<string | null>;
  /** Whether the view can move by `steps` (negative: back) in its history. */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** `currentUrl` at once, from a view that knows it without asking (the browser's). */
  currentUrlNow?(): string | null;
  /** `canGoBackOrForward` at once, likewise. */
  canGoBackOrForwardNow?(steps: number): boolean;
}

/** Pull-to-refresh state shared by the view (which draws the indicator) and its owner. */
export interface PullToRefreshController {
  readonly enabled: boolean;
  isRefreshing(): boolean;
  /** The user pulled: the indicator shows until endRefreshing(). */
  beginRefreshing(): void;
  endRefreshing(): void;
  /** Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export interface WebViewProps {
  source: WebViewSource;
  zoomEnabled: boolean;
  pullToRefresh: PullToRefreshController;
  onCreated(controller: WebViewController): void;
  /** Integer percentage. */
  onProgress(progress: number): void;
  onLoadStop(url: string | null): void;
  /** The page could not be fetched at all; HTTP error answers are not load errors. */
  onLoadError(url: string | null, code: number, message: string): void;
  /**
   * Asked before anything loads; must answer at once. `details` comes from a view that can say
   * who started the request (the phones'); without it every request is decided alike.
   */
  onNavigationRequest(url: string, details?: NavigationDetails): NavigationDecision;
  onRefreshRequested(): void;
}

// ---- icons ----
/** The Material glyphs the app draws. */
export type IconName =
  'menu' | 'arrow-back' | 'arrow-back-ios' | 'more-vert' | 'more-horiz' | 'refresh' | 'share' | 'search';

export interface GlyphProps {
  name: IconName;
  size: number;
  color: string;
}

export interface IconSet {
  readonly Glyph: ComponentType<GlyphProps>;
}

export interface WebViewPort {
  /** Rendered with testID "webview". */
  readonly View: ComponentType<WebViewProps>;
}

export interface DebugLog {
  /** Replaces the print hook by one that discards. */
  silence(): void;
  /** A function is called only when the log is on: costly lines cost nothing while it is off. */
  print(line: string | (() => string)): void;
}

/** The global error handler plus unhandled-rejection tracking. */
export interface GuardedZone {
  install(handler: (error: unknown) => void): void;
}

/** The browser's own back and forward, in the preview; phones have none. */
export interface BrowserSteps {
  /** Whether the back being handled is a step the browser has already made (its own back). */
  inBrowserStep(): boolean;
  /** The screen keeps the browser's back (it walks a page's history): the navigator puts the address back. */
  holdStep(): void;
}

/** Everything outside the app, handed to startApp. */
/** The phone's native splash: kept at entry, hidden once the first screen is drawn (web has none). */
export interface Splash {
  keep(): void;
  hide(): void;
}

export interface Platform {
  readonly os: Os;
  readonly device: DeviceInfo;
  readonly tracking: TrackingAuthorization;
  readonly ads: AdsSdk;
  readonly analytics: AnalyticsSdk;
  readonly crash: CrashReporter;
  readonly preferences: Preferences;
  readonly http: Http;
  readonly signer: Signer;
  readonly clock: Clock;
  readonly random: Random;
  readonly timers: Timers;
  readonly lifecycle: AppLifecycle;
  readonly launcher: UrlLauncher;
  readonly share: ShareSheet;
  readonly orientation: Orientation;
  readonly assets: AssetBundle;
  readonly webView: WebViewPort;
  readonly browserSteps: BrowserSteps;
  readonly debugLog: DebugLog;
  readonly zone: GuardedZone;
}
