import { ANALYTICS_ENABLED_KEY, AnalyticsOptInListener } from '@/root/AnalyticsOptInListener';
import { startApp } from '@/root/startApp';
import type { Runtime } from '@/runtime/Runtime';
import { BannerManager } from '@/ads/BannerManager';
import { InterstitialController } from '@/ads/InterstitialController';
import type { CrashEvent, Preferences } from '@/platform/types';
import { AppConfig, type AppConfigFields } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/generated';
import { EMPTY_SETTINGS, type AppSettings } from '@/config/settings';
import { createFakePlatform, type FakeOptions, type FakePlatform } from '@/testing/fakePlatform';
import { flushPromises } from '@/testing/flushPromises';

const SETTINGS: AppSettings = {
  ...EMPTY_SETTINGS,
  crashDsn: 'https://0123456789abcdef0123456789abcdef@crash.example.com/4242',
  analyticsKeyAndroid: 'ABCDEFGHIJKLMNOPQRST',
  analyticsKeyIos: 'TSRQPONMLKJIHGFEDCBA',
  statsBaseUrl: 'https://stats.example.com',
  adPublisherId: '3940256099942544',
};

/** The generated configuration with some fields replaced. */
function configWith(settings: AppSettings, o: Partial<AppConfigFields> = {}): AppConfig {
  return buildAppConfig(settings).copyWith(o);
}

const settle = () => flushPromises(5);

async function start(o: FakeOptions = {}, config = configWith(SETTINGS)) {
  const platform = createFakePlatform({ http: () => '{}', ...o });
  const startUi = jest.fn((_: Runtime) => {
    platform.calls.push({ port: 'ui', method: 'start', args: [] });
  });
  const runtime = startApp(config, platform, startUi);
  await settle();
  const order = platform.calls.map((c) => `${c.port}.${c.method}`);
  return { platform, runtime, startUi, order };
}

const launchEvents = (p: FakePlatform) => p.events.filter((e) => e.name === 'v3-app-launch');

describe('startApp', () => {
  it('silences the log, installs the zone, starts crash reporting, sets up, then starts the UI and analytics', async () => {
    const { order } = await start();
    const steps = [
      'debugLog.silence',
      'zone.install',
      'crash.init',
      'lifecycle.subscribe', // the statistics client of setUpApp
      'device.androidApiLevel',
      'ads.initialize',
      'preferences.getBool', // the opt-in listener, added after setUpApp
      'ui.start',
      'analytics.configure',
      'analytics.logEvent',
    ];
    expect(order.filter((s) => steps.includes(s))).toEqual(steps);
    // The app runner starts setUpApp inside the client's initialisation; the scope follows it.
    expect(order.indexOf('crash.configureScope')).toBeGreaterThan(order.indexOf('lifecycle.subscribe'));
    expect(order.filter((s) => s === 'crash.configureScope')).toHaveLength(1);
  });

  it('configures crash reporting with the DSN, release text, sample rate and scope', async () => {
    const { platform } = await start();
    const init = platform.calls.find((c) => c.method === 'init')!.args[0] as Record<string, unknown>;
    expect(init).toMatchObject({
      dsn: SETTINGS.crashDsn,
      release: 'com.orvanta.lighthousebay+1.07.22+1019@2.28.7',
      sampleRate: 0.1,
    });
    expect(platform.calls.find((c) => c.method === 'configureScope')!.args[0]).toEqual({
      userId: '1502125',
      tags: {
        builderVersion: '2.28.7',
        appId: 'com.orvanta.lighthousebay',
        appVersion: '1.07.22',
        versionCode: '1019',
      },
    });
  });

  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    [
      'a text hint on an event without extra data',
      { message: 'm' },
      'AboutScreen',
      { message: 'm', extra: { activity: 'AboutScreen' } },
    ],
    [
      'a text hint on an event with extra data',
      { extra: { screen: 3, activity: 'older' } },
      'WebPageScreen',
      { extra: { screen: 3, activity: 'WebPageScreen' } },
    ],
    ['an object hint', { extra: { screen: 3 } }, { activity: 'x' }, { extra: { screen: 3 } }],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
  ])('before-send with %s', async (_, event, hint, expected) => {
    const { platform } = await start();
    expect(platform.send(event, hint)).toEqual(expected);
  });

  it.each<[string, FakeOptions, Partial<AppConfigFields>, string[]]>([
    ['both ad lists', {}, {}, ['InterstitialController', 'BannerManager', 'AnalyticsOptInListener']],
    ['no banner units', {}, { bannerUnits: () => [] }, ['InterstitialController', 'AnalyticsOptInListener']],
    ['no interstitial units', {}, { interstitialUnits: () => [] }, ['BannerManager', 'AnalyticsOptInListener']],
    ['no ad units', {}, { bannerUnits: () => [], interstitialUnits: () => [] }, ['AnalyticsOptInListener']],
    ['Android API level 19', { apiLevel: 19 }, {}, ['AnalyticsOptInListener']],
  ])('listeners after start-up with %s', async (_, options, fields, expected) => {
    const { runtime, startUi, platform } = await start(options, configWith(SETTINGS, fields));
    const kinds = runtime.hub.listeners.map((l) =>
      l instanceof InterstitialController
        ? 'InterstitialController'
        : l instanceof BannerManager
          ? 'BannerManager'
          : l instanceof AnalyticsOptInListener
            ? 'AnalyticsOptInListener'
            : 'other',
    );
    expect(kinds).toEqual(expected);
    expect(startUi).toHaveBeenCalledTimes(1);
    expect(launchEvents(platform)).toHaveLength(1);
  });

  it('a failing set-up is captured and the app still starts, without ad listeners', async () => {
    const failure = new Error('device query failed');
    const { platform, runtime, startUi } = await start({ apiLevel: failure });
    expect(platform.captured).toEqual([{ error: failure, hint: undefined }]);
    expect(startUi).toHaveBeenCalledWith(runtime);
    expect(runtime.hub.listeners.map((l) => l instanceof AnalyticsOptInListener)).toEqual([true]);
    expect(launchEvents(platform)).toHaveLength(1);
  });

  it.each([
    ['before it runs the app', false],
    ['after it ran the app', true],
  ])('a crash-reporting set-up that fails %s still starts the UI once', async (_, runsFirst) => {
    const failure = new Error('crash reporting cannot start');
    const platform = createFakePlatform({ http: () => '{}' });
    platform.crash.init = async (_configure, appRunner) => {
      if (runsFirst) appRunner();
      throw failure;
    };
    const startUi = jest.fn();
    const runtime = startApp(configWith(SETTINGS), platform, startUi);
    await settle();
    expect(startUi.mock.calls).toEqual([[runtime]]);
    expect(platform.captured).toEqual([{ error: failure, hint: undefined }]);
    expect(launchEvents(platform)).toHaveLength(1);
  });

  it('routes uncaught errors to crash reporting without a hint', async () => {
    const { platform } = await start();
    const error = new Error('unawaited');
    platform.uncaught(error);
    expect(platform.captured).toEqual([{ error, hint: undefined }]);
  });
});

describe('AnalyticsOptInListener', () => {
  it.each<[string, Preferences['getBool'], boolean]>([
    ['an absent key', async () => null, true],
    ['a stored false', async () => false, false],
    ['a stored true', async () => true, true],
    ['a failing read', async () => Promise.reject(new Error('storage')), true],
  ])('holds analytics enabled with %s', async (_, getBool, expected) => {
    const read = jest.fn(getBool);
    const listener = new AnalyticsOptInListener({ getBool: read });
    expect(listener.analyticsEnabled).toBe(true);
    await listener.loaded;
    expect(read).toHaveBeenCalledWith(ANALYTICS_ENABLED_KEY);
    expect(listener.analyticsEnabled).toBe(expected);
  });
});
