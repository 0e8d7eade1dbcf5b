import { AnalyticsHub } from '@/runtime/AnalyticsHub';
import type { ScreenContext } from '@/runtime/screenContext';
import type { NavigationListener } from '@/ads/navigationListener';
import { buildAppConfig } from '@/config/generated';
import type { ActivityConfig } from '@/config/records';
import { EMPTY_SETTINGS } from '@/config/settings';

const config = buildAppConfig(EMPTY_SETTINGS);
const about = config.findScreen('/about')!;

function setUp() {
  const trail: string[] = [];
  const logEvent = jest.fn(async (name: string, params: readonly (readonly [string, string])[]) => {
    trail.push(`log ${name} ${params.map(([k, v]) => `${k}=${v}`).join(',')}`);
  });
  const hub = new AnalyticsHub(logEvent, () => {});
  const context = {
    navigator: {
      push: (id: string) => trail.push(`push ${id}`),
      pop: () => trail.push('pop'),
      pushWebPage: jest.fn(),
      canGoBack: () => true,
    },
  } as unknown as ScreenContext;
  return { hub, trail, context, logEvent };
}

function listener(
  name: string,
  trail: string[],
  takeOver: boolean,
  keep?: (p: () => void) => void,
): NavigationListener {
  return {
    onBeforeNavigate(target: ActivityConfig, proceed) {
      trail.push(`${name} before ${target.kind}`);
      if (takeOver) keep?.(proceed);
      return takeOver;
    },
    onNavigated(target) {
      trail.push(`${name} navigated ${target.kind}`);
    },
  };
}

describe('AnalyticsHub navigation gate', () => {
  it('with no listeners logs "v3-navigation" once and pushes at once', async () => {
    const { hub, trail, context, logEvent } = setUp();
    await hub.openScreen(context, about);
    expect(trail).toEqual(['log v3-navigation to=AboutConfig', 'push /about']);
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it('asks every listener; one taking over calls proceed later and the hub does not', async () => {
    const { hub, trail, context } = setUp();
    let proceed: (() => void) | undefined;
    hub.addListener(listener('ads', trail, true, (p) => (proceed = p)));
    hub.addListener(listener('banner', trail, false));
    await hub.openScreen(context, about);
    expect(trail).toEqual(['ads before AboutConfig', 'banner before AboutConfig']);
    proceed!();
    expect(trail.slice(2)).toEqual([
      'log v3-navigation to=AboutConfig',
      'ads navigated AboutConfig',
      'banner navigated AboutConfig',
      'push /about',
    ]);
  });

  it('closeAndOpenScreen pops exactly one route, then opens through the gate', async () => {
    const { hub, trail, context } = setUp();
    await hub.closeAndOpenScreen(context, about);
    expect(trail).toEqual(['pop', 'log v3-navigation to=AboutConfig', 'push /about']);
  });

  it('rejects an empty target before asking anyone', async () => {
    const { hub, trail, context } = setUp();
    await expect(hub.openScreen(context, null as unknown as ActivityConfig)).rejects.toThrow(TypeError);
    expect(trail).toEqual([]);
  });
});
