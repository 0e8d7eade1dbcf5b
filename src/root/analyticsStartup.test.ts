import { AnalyticsOptInListener } from '@/root/AnalyticsOptInListener';
import { afterSetUp, ANALYTICS_PRIVACY, createRuntime } from '@/root/startApp';
import type { ScreenContext } from '@/runtime/screenContext';
import type { Os } from '@/platform/types';
import { buildAppConfig } from '@/config/generated';
import { EMPTY_SETTINGS } from '@/config/settings';
import { createFakePlatform } from '@/testing/fakePlatform';

function start(os: Os, analyticsKeyAndroid: string, analyticsKeyIos: string) {
  const config = buildAppConfig({ ...EMPTY_SETTINGS, analyticsKeyAndroid, analyticsKeyIos });
  const platform = createFakePlatform({ os });
  const runtime = createRuntime(config, platform);
  const order: string[] = [];
  afterSetUp(runtime, () => platform.calls.push({ port: 'ui', method: 'start', args: [] }));
  for (const c of platform.calls) order.push(`${c.port}.${c.method}`);
  return { config, platform, runtime, order };
}

describe('analytics at start-up', () => {
  it.each([
    ['android', 'AND-KEY'],
    ['ios', 'IOS-KEY'],
    ['web', ''],
  ] as const)('on %s builds the SDK with key %j, then logs "v3-app-launch"', (os, apiKey) => {
    const { config, platform, runtime, order } = start(os, 'AND-KEY', 'IOS-KEY');
    expect(runtime.hub.listeners.at(-1)).toBeInstanceOf(AnalyticsOptInListener);
    expect(order.filter((c) => c !== 'preferences.getBool')).toEqual([
      'ui.start',
      'analytics.configure',
      'analytics.logEvent',
    ]);
    expect(platform.calls.find((c) => c.method === 'configure')?.args[0]).toEqual({
      apiKey,
      ...ANALYTICS_PRIVACY,
      userId: config.projectId,
      versionName: config.builderVersion,
    });
    expect(platform.events).toEqual([
      {
        name: 'v3-app-launch',
        params: [
          ['builderVersion', '2.28.7'],
          ['packageName', config.packageId],
          ['projectId', '2249763'],
        ],
      },
    ]);
  });

  it.each([
    ['android', '', 'IOS-KEY'],
    ['android', 'AND-KEY', ''],
    ['ios', '', 'IOS-KEY'],
    ['ios', 'AND-KEY', ''],
    ['web', '', ''],
  ] as const)('on %s with keys %j/%j: no set-up, no launch event, navigation still logged', async (os, a, i) => {
    const { config, platform, runtime, order } = start(os, a, i);
    expect(order).not.toContain('analytics.configure');
    expect(order).toContain('ui.start');
    expect(platform.events).toEqual([]);

    const context = { navigator: { push: jest.fn(), pop: jest.fn() } } as unknown as ScreenContext;
    await runtime.hub.openScreen(context, config.findScreen('/about')!);
    expect(platform.events).toEqual([{ name: 'v3-navigation', params: [['to', 'AboutConfig']] }]);
    expect(context.navigator.push).toHaveBeenCalledWith('/about');
  });
});
