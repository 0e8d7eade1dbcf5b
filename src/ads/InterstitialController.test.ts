import { AnalyticsHub } from '@/runtime/AnalyticsHub';
import { AdsGate } from '@/ads/AdsGate';
import { InterstitialController } from '@/ads/InterstitialController';
import { InterstitialUnit, type ActivityConfig } from '@/config/records';
import { createFakePlatform, fakeAd, type FakePlatform } from '@/testing/fakePlatform';
import { adScreen, openAdsGate } from '@/testing/fixtures';

/** A gate as start-up leaves it where consent allows ads. */
const qualifying = adScreen('/page');

function setUp(unitIds: string[] = ['unit-a'], gate = openAdsGate(), reportsImpressions = true) {
  const platform = createFakePlatform({ now: 1_700_000_000_000, reportsImpressions });
  const stats = { adsEnabled: true as boolean | null, reportInterstitialImpression: jest.fn(async () => {}) };
  const uncaught: unknown[] = [];
  const logEvent = platform.analytics.logEvent;
  const hub = new AnalyticsHub(logEvent, (e) => uncaught.push(e));
  const controller = new InterstitialController({
    ads: platform.ads,
    clock: platform.clock,
    debugLog: platform.debugLog,
    logEvent,
    stats: () => stats,
    onUncaught: (e) => uncaught.push(e),
    gate,
  });
  controller.setUp(
    unitIds.map((id) => new InterstitialUnit(id)),
    hub,
    120000,
  );
  const pushed: string[] = [];
  const navigate = (target: ActivityConfig = qualifying) => hub.navigate(target, () => pushed.push(target.routeId));
  return { platform, stats, hub, controller, pushed, navigate, uncaught, gate };
}

/** Answers every load request not answered yet: loaded, or failed. */
function answerLoads(platform: FakePlatform, outcome: 'loaded' | 'failed' = 'loaded', from = 0) {
  platform.interstitialLoads.slice(from).forEach((l, i) => {
    if (outcome === 'failed') l.callbacks.onFailedToLoad(new Error('no fill'));
    else l.callbacks.onLoaded(fakeAd(`${l.unitId}#${from + i}`));
  });
  return platform.interstitialLoads.length;
}

const shown = (p: FakePlatform) => p.calls.filter((c) => c.method === 'showInterstitial').map((c) => c.args[0]);
const loadsOf = (p: FakePlatform) => p.interstitialLoads.map((l) => l.unitId);
const disposed = (p: FakePlatform) => p.calls.filter((c) => c.method === 'disposeInterstitial').map((c) => c.args[0]);
const navigations = (p: FakePlatform) => p.events.filter((e) => e.name === 'v3-navigation');

/** Closes the ad shown last through its dismissed callback. */
function dismissLast(p: FakePlatform) {
  const id = shown(p).at(-1) as string;
  const load = p.interstitialLoads.find((l, i) => `${l.unitId}#${i}` === id)!;
  load.callbacks.onDismissed(fakeAd(id));
}

describe('InterstitialController', () => {
  it('sets up in order: listener, interval, owners, first loads', () => {
    const { hub, controller, platform } = setUp(['unit-a', 'unit-b']);
    expect(hub.listeners).toEqual([controller]);
    expect(controller.minInterval).toBe(120000);
    expect(controller.units.map((u) => u.owner)).toEqual([controller, controller]);
    expect(loadsOf(platform)).toEqual(['unit-a', 'unit-b']);
    expect(controller.units.every((u) => u.loading && !u.loaded)).toBe(true);
  });

  it('loads and shows nothing while the gate is shut, and loads once consent opens it', () => {
    const gate = new AdsGate();
    const { platform, navigate, pushed } = setUp(['unit-a'], gate);
    navigate();
    expect(pushed).toEqual(['/page']);
    expect(platform.interstitialLoads).toHaveLength(0);
    gate.read({ messageRequired: false, canRequestAds: true, privacyOptionsRequired: true });
    expect(platform.interstitialLoads).toHaveLength(0); // the SDK has not been started yet
    gate.markStarted();
    expect(answerLoads(platform)).toBe(1);
    navigate();
    expect(shown(platform)).toEqual(['unit-a#0']);
    // Withdrawn while the ad was up: no reload, and the next navigation is not held.
    gate.read({ messageRequired: false, canRequestAds: false, privacyOptionsRequired: true });
    platform.interstitialLoads[0].callbacks.onDismissed(fakeAd('unit-a#0'));
    platform.setNow(1_700_000_000_000 + 600_000);
    navigate();
    expect(pushed).toEqual(['/page', '/page', '/page']);
    expect(platform.interstitialLoads).toHaveLength(1);
  });

  it('shows a loaded ad first and opens the screen only after it is closed', () => {
    const { platform, stats, navigate, pushed } = setUp();
    answerLoads(platform);
    navigate();
    expect(shown(platform)).toEqual(['unit-a#0']);
    expect(pushed).toEqual([]);
    // Until the impression callback nothing counts as one: a show may still fail.
    expect(platform.events).toEqual([]);
    expect(stats.reportInterstitialImpression).not.toHaveBeenCalled();

    platform.interstitialLoads[0].callbacks.onImpression(fakeAd('unit-a#0', 'r-1'));
    expect(platform.events).toEqual([{ name: 'v3-imp-interstitial-ad', params: [['name', 'adMobInterstitial']] }]);
    expect(stats.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(platform.log).toContain('Admob interstitial imp unit-a#0 loaded: r-1');
    expect(pushed).toEqual([]);

    platform.interstitialLoads[0].callbacks.onDismissed(fakeAd('unit-a#0'));
    expect(pushed).toEqual(['/page']);
    expect(navigations(platform)).toEqual([{ name: 'v3-navigation', params: [['to', 'WebPageConfig']] }]);
    expect(platform.calls.some((c) => c.method === 'disposeInterstitial' && c.args[0] === 'unit-a#0')).toBe(true);
    expect(loadsOf(platform)).toEqual(['unit-a', 'unit-a']);
  });

  it('reports no impression of an ads SDK that does not report them (the preview’s test ads), but logs it', () => {
    const { platform, stats, navigate } = setUp(['unit-a'], openAdsGate(), false);
    answerLoads(platform);
    navigate();
    platform.interstitialLoads[0].callbacks.onImpression(fakeAd('unit-a#0', 'r-1'));
    expect(platform.events.map((e) => e.name)).toEqual(['v3-imp-interstitial-ad']);
    expect(stats.reportInterstitialImpression).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a show that fails',
      (p: FakePlatform) => p.interstitialLoads[0].callbacks.onFailedToShow(fakeAd('unit-a#0'), new Error('x')),
    ],
    ['a dismissal', (p: FakePlatform) => p.interstitialLoads[0].callbacks.onDismissed(fakeAd('unit-a#0'))],
  ])('runs the held navigation once after %s, even if the callback repeats', (_name, close) => {
    const { platform, stats, navigate, pushed } = setUp();
    answerLoads(platform);
    navigate();
    close(platform);
    close(platform);
    expect(pushed).toEqual(['/page']);
    expect(loadsOf(platform)).toEqual(['unit-a', 'unit-a']);
    // No impression callback came: nothing is logged or reported as one.
    expect(platform.events.map((e) => e.name)).toEqual(['v3-navigation']);
    expect(stats.reportInterstitialImpression).not.toHaveBeenCalled();
  });

  it.each([
    [119_999, 0],
    [120_000, 1],
  ])('%i ms after the last ad shows %i more', (elapsed, more) => {
    const { platform, navigate, pushed } = setUp();
    const answered = answerLoads(platform);
    navigate();
    dismissLast(platform);
    answerLoads(platform, 'loaded', answered);
    platform.advance(elapsed);
    navigate();
    expect(shown(platform)).toHaveLength(1 + more);
    expect(pushed).toHaveLength(2 - more);
  });

  it('with an interval of 0 shows an ad on every qualifying navigation with one loaded', () => {
    const { platform, controller, navigate, pushed } = setUp();
    controller.minInterval = 0;
    let answered = 0;
    for (let i = 0; i < 3; i++) {
      answered = answerLoads(platform, 'loaded', answered);
      navigate();
      dismissLast(platform);
    }
    expect(shown(platform)).toHaveLength(3);
    expect(pushed).toHaveLength(3);
  });

  it.each([
    ['flag off', adScreen('/x', { hasInterstitial: false })],
    ['empty placements', adScreen('/x', { interstitialPlacements: [] })],
    ['no "adMobInterstitial"', adScreen('/x', { interstitialPlacements: ['adMobBanner'] })],
  ])('never shows an ad for a screen with %s', (_name, target) => {
    const { platform, navigate, pushed } = setUp();
    answerLoads(platform);
    navigate(target);
    navigate(target);
    expect(shown(platform)).toEqual([]);
    expect(pushed).toEqual(['/x', '/x']);
  });

  it('alternates between two loaded units', () => {
    const { platform, controller, navigate } = setUp(['unit-a', 'unit-b']);
    controller.minInterval = 0;
    let answered = 0;
    for (let i = 0; i < 3; i++) {
      answered = answerLoads(platform, 'loaded', answered); // both units ready
      navigate();
      dismissLast(platform);
    }
    expect(shown(platform)).toEqual(['unit-a#0', 'unit-b#1', 'unit-a#2']);
  });

  it('shows the last shown unit again when it is the only one ready', () => {
    const { platform, controller, navigate } = setUp(['unit-a', 'unit-b']);
    controller.minInterval = 0;
    const loads = platform.interstitialLoads;
    loads[0].callbacks.onLoaded(fakeAd('unit-a#0'));
    loads[1].callbacks.onFailedToLoad(new Error('no fill'));
    navigate(); // unit-a is taken before unit-b is looked at
    dismissLast(platform); // unit-a reloads (load 2)
    loads[2].callbacks.onLoaded(fakeAd('unit-a#2'));
    navigate(); // retries unit-b (load 3), still not ready
    expect(shown(platform)).toEqual(['unit-a#0', 'unit-a#2']);
    expect(loadsOf(platform)).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b']);
  });

  it('with no ad loaded lets the navigation through and reloads each idle unit once', () => {
    const { platform, navigate, pushed } = setUp(['unit-a', 'unit-b']);
    platform.interstitialLoads[0].callbacks.onFailedToLoad(new Error('no fill'));
    navigate(); // unit-b still loading: no second request for it
    expect(loadsOf(platform)).toEqual(['unit-a', 'unit-b', 'unit-a']);
    expect(pushed).toEqual(['/page']);
  });

  it('with adsEnabled false shows nothing but keeps units loading', () => {
    const { platform, stats, navigate, pushed } = setUp(['unit-a', 'unit-b']);
    stats.adsEnabled = false;
    platform.interstitialLoads[0].callbacks.onLoaded(fakeAd('unit-a#0'));
    platform.interstitialLoads[1].callbacks.onFailedToLoad(new Error('offline'));
    navigate();
    expect(shown(platform)).toEqual([]);
    expect(pushed).toEqual(['/page']);
    expect(loadsOf(platform)).toEqual(['unit-a', 'unit-b', 'unit-b']);
  });

  it.each([
    ['its load answers before the dismissal', ['navigate', 'answer', 'dismiss', 'answer']],
    ['the dismissal comes before its load answers', ['navigate', 'dismiss', 'answer']],
  ])('a navigation while an ad is on screen starts no second load (%s)', (_name, steps) => {
    const { platform, controller, navigate, pushed } = setUp();
    controller.minInterval = 0;
    let answered = answerLoads(platform);
    navigate(); // shows unit-a#0
    for (const step of steps) {
      if (step === 'navigate') navigate(adScreen('/tapped-twice'));
      if (step === 'answer') answered = answerLoads(platform, 'loaded', answered);
      if (step === 'dismiss') dismissLast(platform);
    }
    // The second tap went through at once; the dismissal then had nothing left to run.
    expect(pushed).toEqual(['/tapped-twice']);
    // One ad object per unit: the shown one is released once, and exactly one reload follows.
    expect(loadsOf(platform)).toEqual(['unit-a', 'unit-a']);
    expect(disposed(platform)).toEqual(['unit-a#0']);
    expect(controller.units[0].ad?.id).toBe('unit-a#1');

    navigate();
    dismissLast(platform);
    expect(disposed(platform)).toEqual(['unit-a#0', 'unit-a#1']);
  });

  it('a show that fails at once lets every listener decide before the screen opens', () => {
    const { platform, hub, navigate, pushed } = setUp();
    const order: string[] = [];
    hub.addListener({
      onBeforeNavigate: (t) => (order.push(`before ${t.routeId}`), false),
      onNavigated: (t) => order.push(`navigated ${t.routeId}, pushed ${pushed.length}`),
    });
    platform.ads.showInterstitial = (ad) => {
      const load = platform.interstitialLoads.find((l, i) => `${l.unitId}#${i}` === ad.id)!;
      load.callbacks.onFailedToShow(ad, new Error('not ready'));
    };
    answerLoads(platform);
    navigate();
    expect(order).toEqual(['before /page', 'navigated /page, pushed 0']);
    expect(pushed).toEqual(['/page']);
    expect(navigations(platform)).toHaveLength(1);
    expect(disposed(platform)).toEqual(['unit-a#0']);
    expect(loadsOf(platform)).toEqual(['unit-a', 'unit-a']);
  });

  it.each([
    // A qualifying navigation drops the held one even when the interval then holds its ad back.
    ['a qualifying navigation inside the interval', adScreen('/next'), ['/next']],
    // Only qualifying navigations touch the held one.
    [
      'a navigation to a screen without interstitials',
      adScreen('/next', { hasInterstitial: false }),
      ['/next', '/page'],
    ],
  ])('while an ad is up, %s', (_name, target, expected) => {
    const { platform, navigate, pushed } = setUp();
    answerLoads(platform);
    navigate();
    platform.advance(1);
    navigate(target);
    dismissLast(platform);
    expect(pushed).toEqual(expected);
    expect(shown(platform)).toHaveLength(1);
  });

  it('showing an ad clears its loaded flag, so the same ad is never shown twice', () => {
    const { platform, controller, navigate } = setUp();
    controller.minInterval = 0;
    answerLoads(platform);
    navigate();
    expect(controller.units[0].loaded).toBe(false);
    navigate();
    expect(shown(platform)).toEqual(['unit-a#0']);
  });

  it("replaces an earlier server interval with the configuration's at set-up", () => {
    const platform = createFakePlatform();
    const controller = new InterstitialController({
      ads: platform.ads,
      clock: platform.clock,
      debugLog: platform.debugLog,
      logEvent: platform.analytics.logEvent,
      stats: () => null,
      onUncaught: () => {},
      gate: openAdsGate(),
    });
    controller.minInterval = 5000;
    controller.setUp([new InterstitialUnit('u')], { addListener: () => {} }, 120000);
    expect(controller.minInterval).toBe(120000);
  });
});
