import { setUpApp } from '@/root/setUpApp';
import { createRuntime } from '@/root/startApp';
import { showPrivacyOptions } from '@/ads/consentSteps';
import { createFakePlatform, fakeAd, type FakeOptions } from '@/testing/fakePlatform';
import { adAppConfig, adScreen } from '@/testing/fixtures';
import { flushPromises } from '@/testing/flushPromises';

function start(
  options: FakeOptions,
  units: Parameters<typeof adAppConfig>[0] = { interstitial: ['int-1'], banner: ['ban-1'] },
) {
  const platform = createFakePlatform(options);
  const runtime = createRuntime(adAppConfig(units), platform);
  let settled: 'pending' | 'done' | Error = 'pending';
  setUpApp(runtime).then(
    () => (settled = 'done'),
    (e: Error) => (settled = e),
  );
  const methods = (port: string) => platform.calls.filter((c) => c.port === port).map((c) => c.method);
  return { platform, runtime, methods, settled: () => settled };
}

describe('ad start-up', () => {
  it.each([
    ['android', 19, false],
    ['android', 20, true],
    ['ios', undefined, true],
  ] as const)('on %s (API level %s) sets ads up: %s', async (os, apiLevel, adsOn) => {
    const { runtime, platform, methods, settled } = start({ os, apiLevel });
    await flushPromises();
    expect(settled()).toBe('done');
    expect(methods('ads').filter((m) => m === 'initialize')).toHaveLength(adsOn ? 1 : 0);
    expect(runtime.hub.listeners).toEqual(adsOn ? [runtime.interstitials, runtime.banners] : []);
    expect(platform.interstitialLoads.map((l) => l.unitId)).toEqual(adsOn ? ['int-1'] : []);
    expect(runtime.banners.units.map((u) => u.unitId)).toEqual(adsOn ? ['ban-1'] : []);
    expect(methods('device')).toEqual(os === 'android' ? ['androidApiLevel'] : []);
    // The statistics client pings whatever the ads do.
    expect(methods('http')).toContain('get');
  });

  it('on iOS asks for tracking only when some ad unit is configured', async () => {
    const none = start({ os: 'ios' }, { interstitial: [], banner: [] });
    await flushPromises();
    expect(none.methods('tracking')).toEqual([]);
    expect(none.methods('ads')).toEqual([]);
    expect(none.settled()).toBe('done');

    const thirdOnly = start({ os: 'ios' }, { interstitial: [], banner: [], third: ['t-1'] });
    await flushPromises();
    expect(thirdOnly.methods('tracking')).toEqual(['request']);
    expect(thirdOnly.runtime.hub.listeners).toEqual([]);
  });

  it('on iOS sets ads up after tracking is denied', async () => {
    const { runtime, platform, settled } = start({ os: 'ios', trackingStatus: 'denied' });
    await flushPromises();
    expect(settled()).toBe('done');
    const order = platform.calls.map((c) => `${c.port}.${c.method}`);
    expect(order.indexOf('tracking.request')).toBeLessThan(order.indexOf('ads.initialize'));
    expect(runtime.hub.listeners).toEqual([runtime.interstitials, runtime.banners]);
    expect(platform.log).toContain('Tracking authorization: denied');
  });

  it('logs each adapter when the SDK answers in time', async () => {
    const { platform } = start({
      adsInit: [
        { name: 'GADMobileAds', status: 'READY' },
        { name: 'Other', status: 'NOT_READY' },
      ],
    });
    await flushPromises();
    expect(platform.log.slice(-3)).toEqual([':::Admob adapters:::', 'GADMobileAds::READY', 'Other::NOT_READY']);
    // The time limit is lifted once the SDK has answered.
    expect(platform.calls).toContainEqual({ port: 'timers', method: 'cancel', args: [3000] });
  });

  it.each([
    ['never answers', 'never' as const, 3000],
    ['fails', new Error('sdk down'), 0],
  ])('goes on with a timeout line when the SDK %s', async (_name, adsInit, waitMs) => {
    const { runtime, platform, settled } = start({ adsInit });
    await flushPromises();
    if (waitMs > 0) {
      platform.advance(waitMs - 1);
      await flushPromises();
      expect(settled()).toBe('pending');
      expect(runtime.hub.listeners).toEqual([]);
      platform.advance(1);
      await flushPromises();
    }
    expect(settled()).toBe('done');
    expect(platform.log).toContain(':::Admob initialize timeout:::');
    expect(platform.log).not.toContain(':::Admob adapters:::');
    expect(runtime.hub.listeners).toEqual([runtime.interstitials, runtime.banners]);
  });

  it.each([
    ['android', 'required', ['requestConsentInfo', 'showConsentMessage', 'initialize']],
    ['ios', 'required', ['requestConsentInfo', 'showConsentMessage', 'tracking', 'initialize']],
    ['ios', 'notRequired', ['requestConsentInfo', 'tracking', 'initialize']],
  ] as const)('on %s with consent %s asks before the tracking question and any ad', async (os, consent, order) => {
    const { runtime, platform, settled } = start({ os, consent });
    await flushPromises();
    expect(settled()).toBe('done');
    const steps = platform.calls
      .filter((c) => c.port === 'ads' || c.port === 'tracking')
      .map((c) => (c.port === 'tracking' ? 'tracking' : c.method));
    expect(steps.slice(0, order.length)).toEqual(order);
    expect(platform.interstitialLoads).toHaveLength(1);
    expect(runtime.hub.listeners).toEqual([runtime.interstitials, runtime.banners]);
  });

  it.each([
    ['never answers', 'never' as const, 3000],
    ['fails', new Error('offline'), 0],
  ])('goes on without a consent message when the question %s', async (_name, consent, waitMs) => {
    const { runtime, platform, methods, settled } = start({ consent });
    await flushPromises();
    if (waitMs > 0) {
      platform.advance(waitMs - 1);
      await flushPromises();
      expect(methods('ads')).toEqual(['requestConsentInfo']);
      platform.advance(1);
      await flushPromises();
    }
    expect(settled()).toBe('done');
    expect(platform.log).toContain(':::Consent information unavailable:::');
    expect(methods('ads')).not.toContain('showConsentMessage');
    expect(runtime.hub.listeners).toEqual([runtime.interstitials, runtime.banners]);
  });

  describe('consent', () => {
    const adMethods = (platform: ReturnType<typeof start>['platform']) =>
      platform.calls.filter((c) => c.port === 'ads' || c.port === 'tracking').map((c) => `${c.port}.${c.method}`);
    const adRequests = (platform: ReturnType<typeof start>['platform']) =>
      adMethods(platform).filter((m) => m === 'ads.initialize' || m === 'ads.loadInterstitial');

    /** Taps through to a screen with an interstitial: whether the navigation went on at once. */
    function navigates(runtime: ReturnType<typeof start>['runtime']): boolean {
      let pushed = false;
      runtime.hub.navigate(adScreen('/next'), () => (pushed = true));
      return pushed;
    }

    it('lets start-up finish at once when the message takes 60 s to load, and shows it before any ad request', async () => {
      const { runtime, platform, settled } = start({
        os: 'ios',
        consent: 'required',
        consentMessage: { answer: 'consented', loadMs: 60_000 },
      });
      await flushPromises();
      // No fake time has passed: nothing waits on the message.
      expect(settled()).toBe('done');
      expect(adRequests(platform)).toEqual([]);
      expect(runtime.adsGate.canRequestAds).toBe(false);
      expect(navigates(runtime)).toBe(true);

      platform.advance(60_000);
      await flushPromises();
      const order = adMethods(platform);
      expect(order.slice(0, 4)).toEqual([
        'ads.requestConsentInfo',
        'ads.showConsentMessage',
        'tracking.request',
        'ads.initialize',
      ]);
      expect(platform.interstitialLoads.map((l) => l.unitId)).toEqual(['int-1']);
      expect(runtime.adsGate.canRequestAds).toBe(true);
    });

    it.each([
      ['never loads', { consentMessage: 'never' as const }, []],
      ['fails', { consentMessage: new Error('form unavailable') }, [':::Consent message failed::: form unavailable']],
      ['is answered "do not consent"', { consentMessage: { answer: 'refused' as const } }, []],
    ])('requests no ad at all and holds no navigation when the message %s', async (_name, options, lines) => {
      const { runtime, platform, settled } = start({ consent: 'required', ...options });
      await flushPromises();
      platform.advance(120_000);
      await flushPromises();
      expect(settled()).toBe('done');
      expect(navigates(runtime)).toBe(true);
      expect(navigates(runtime)).toBe(true);
      expect(adRequests(platform)).toEqual([]);
      expect(platform.log).toEqual(expect.arrayContaining(lines));
      expect(runtime.banners.units).toHaveLength(1);
      expect(runtime.adsGate.canRequestAds).toBe(false);
    });

    it.each([
      ['the very first start', 'none' as const, false],
      ['a start after consent was given', 'consented' as const, true],
      ['a start after consent was refused', 'refused' as const, false],
    ])('offline at %s keeps what the SDK kept: ads %s', async (_name, keptConsent, adsRun) => {
      const { runtime, platform, settled } = start({ consent: new Error('offline'), keptConsent });
      await flushPromises();
      expect(settled()).toBe('done');
      expect(platform.log).toContain(':::Consent information unavailable:::');
      expect(adMethods(platform)).not.toContain('ads.showConsentMessage');
      expect(adRequests(platform)).toEqual(adsRun ? ['ads.initialize', 'ads.loadInterstitial'] : []);
      expect(runtime.adsGate.canRequestAds).toBe(adsRun);
    });

    it('reads the gate again after the privacy options, starting or stopping the ads', async () => {
      const { runtime, platform } = start({ consent: 'refused', privacyAnswer: 'consented' });
      await flushPromises();
      expect(adRequests(platform)).toEqual([]);
      expect(runtime.adsGate.store.getState().privacyOptionsRequired).toBe(true);

      await showPrivacyOptions(platform, runtime.adsGate);
      await flushPromises();
      expect(adRequests(platform)).toEqual(['ads.initialize', 'ads.loadInterstitial']);
      platform.interstitialLoads[0].callbacks.onLoaded(fakeAd('a'));
      expect(navigates(runtime)).toBe(false); // the ad shows and holds the navigation
      platform.interstitialLoads[0].callbacks.onDismissed(fakeAd('a'));

      const withdrawn = start({ consent: 'consented', privacyAnswer: 'refused' });
      await flushPromises();
      withdrawn.platform.interstitialLoads[0].callbacks.onLoaded(fakeAd('b'));
      await showPrivacyOptions(withdrawn.platform, withdrawn.runtime.adsGate);
      expect(withdrawn.runtime.adsGate.canRequestAds).toBe(false);
      expect(navigates(withdrawn.runtime)).toBe(true);
      expect(withdrawn.methods('ads')).not.toContain('showInterstitial');
    });
  });

  it('asks nothing about consent where no ad can run', async () => {
    const old = start({ os: 'android', apiLevel: 19, consent: 'required' });
    const none = start({ os: 'ios', consent: 'required' }, { interstitial: [], banner: [] });
    await flushPromises();
    expect([old.methods('ads'), none.methods('ads')]).toEqual([[], []]);
  });

  it('rejects when the device information fails', async () => {
    const failure = new Error('no device info');
    const { settled, runtime } = start({ apiLevel: failure });
    await flushPromises();
    expect(settled()).toBe(failure);
    expect(runtime.hub.listeners).toEqual([]);
  });

  it("sets the configuration's interval over a server answer that came during start-up", async () => {
    const { runtime, platform } = start({ adsInit: 'never', http: () => '{"interstitialDelay": 5000}' });
    await flushPromises();
    expect(runtime.interstitials?.minInterval).toBe(5000);
    platform.advance(3000);
    await flushPromises();
    expect(runtime.interstitials?.minInterval).toBe(120000);
  });
});
