import { eventSignature, signatureMessage } from '@/stats/eventSignature';
import { EventStream } from '@/stats/EventStream';
import { statsUrl } from '@/stats/statsUrl';
import type { InterstitialController } from '@/ads/InterstitialController';
import type { HttpClient, LifecycleState, Platform, TimerHandle } from '@/platform/types';
import type { StatsSettings } from '@/config/records';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;

const NETWORK = 'admob';
const INTERSTITIAL_CODE = 'i';

function describe(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/** Only safe integers: beyond them a number no longer stands for one exact value. */
function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
}

/**
 * Client of the builder's statistics server: pings at start, on every resume and every
 * 30 minutes in the foreground, applies the remote settings of each answer, and reports
 * interstitial impressions signed. No failure of the server ever reaches the app.
 */
export class StatsClient {
  /** Remote "isEnabled"; interstitials are shown only while this is not false. */
  adsEnabled: boolean | null = true;
  /** Random start-up delays drawn from the answer's splash range; the server sends them, nothing here waits on them. */
  readonly splashDelay = new EventStream<number>();

  private readonly eventClient: HttpClient;
  private launch = true;
  private resumed = false;
  private paused = false;
  private pingTimer: TimerHandle | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly settings: StatsSettings,
    /** Receives the remote minimum interval. */
    readonly interstitials: Pick<InterstitialController, 'minInterval'>,
    readonly platform: Platform,
  ) {
    this.eventClient = platform.http.createClient();
  }

  /** Registers with the lifecycle and pings at once (not awaited). */
  start(): void {
    this.unsubscribe ??= this.platform.lifecycle.subscribe((state) => this.onLifecycle(state));
    void this.ping();
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumed = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  async ping(): Promise<void> {
    const log = this.platform.debugLog;
    let client: HttpClient | null = null;
    try {
      const url = this.pingUrl();
      log.print('Ping url -> ' + url);
      client = this.platform.http.createClient();
      const body = await client.get(url);
      this.apply(JSON.parse(body));
    } catch (error) {
      log.print(`Ping failed: ${describe(error)}`);
    }
    this.safely(() => client?.close());
    this.safely(() => this.arm());
  }

  async reportInterstitialImpression(): Promise<void> {
    const { appUuid, signingKey, serverBaseUrl } = this.settings;
    try {
      const t = String(this.platform.clock.now());
      const message = signatureMessage(appUuid, t, NETWORK, INTERSTITIAL_CODE);
      const signature = await eventSignature(this.platform.signer, signingKey, message);
      const url = statsUrl(serverBaseUrl, EVENT_PATH, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', NETWORK],
        ['e', INTERSTITIAL_CODE],
        ['t', t],
        ['_s', signature],
      ]);
      this.platform.debugLog.print('Report url -> ' + url);
      await this.eventClient.get(url);
    } catch (error) {
      this.platform.debugLog.print(`Report failed: ${describe(error)}`);
    }
  }

  /** Builds the ping URL; reading the launch and resumed flags clears them, even if the ping then fails. */
  private pingUrl(): string {
    const l = this.launch ? '1' : '0';
    const f = this.resumed ? '1' : '0';
    this.launch = false;
    this.resumed = false;
    return statsUrl(this.settings.serverBaseUrl, PING_PATH, [
      ['_v', '3'],
      ['a', this.settings.appUuid],
      ['l', l],
      ['f', f],
      ['_cb', String(this.platform.clock.now())],
    ]);
  }

  /** Applies the answer key by key; the first bad value ends it, earlier keys stay applied. */
  private apply(answer: unknown): void {
    // Made only for a log that is on: a deeply nested answer would block or throw here.
    this.platform.debugLog.print(() => JSON.stringify(answer));
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError(`Answer is not an object: ${Array.isArray(answer) ? 'an array' : describe(answer)}`);
    }
    const a = answer as Record<string, unknown>;
    if (a.isEnabled != null) {
      if (typeof a.isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" must be a bool, got ${describe(a.isEnabled)}`);
      this.adsEnabled = a.isEnabled;
    }
    if (a.interstitialDelay != null) {
      this.interstitials.minInterval = requireInteger('interstitialDelay', a.interstitialDelay);
    }
    if (a.splashDelayMin != null && a.splashDelayMax != null) {
      const min = requireInteger('splashDelayMin', a.splashDelayMin);
      const max = requireInteger('splashDelayMax', a.splashDelayMax);
      if (max < min) throw new RangeError(`Splash delay range is empty: ${min}..${max}`);
      this.splashDelay.emit(min + Math.floor(this.platform.random.next() * (max - min + 1)));
    }
  }

  private arm(): void {
    // One cycle only: an older timer left by an overlapping ping is replaced, not leaked,
    // and a ping that ends while the app is in the background arms nothing (resume pings).
    this.cancelTimer();
    if (this.paused) return;
    this.pingTimer = this.platform.timers.start(PING_INTERVAL_MS, () => void this.ping());
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.platform.debugLog.print(`Ping failed: ${describe(error)}`);
    }
  }

  private cancelTimer(): void {
    this.pingTimer?.cancel();
    this.pingTimer = null;
  }
}
