import { buildAppConfig } from '@/config/generated';
import type { RouteEntry } from '@/config/records';
import { EMPTY_SETTINGS } from '@/config/settings';

const generated = buildAppConfig(EMPTY_SETTINGS);

describe('AppConfig look-ups', () => {
  // Two pages under one route: every look-up, the navigator's included, finds the earlier.
  const [first, second] = generated.screens.filter((e) => e.config.kind === 'WebPageConfig');
  const twin: RouteEntry = {
    ...second,
    config: Object.create(second.config, { routeId: { value: first.config.routeId } }),
  };
  const config = generated.copyWith({ screens: [first, twin] });

  it('a duplicated route: the route index keeps the earlier entry only', () => {
    expect([...config.routeIndex.values()]).toEqual([first]);
    expect(config.findEntry(first.config.routeId)).toBe(first);
    expect(config.findScreen(first.config.routeId)).toBe(first.config);
  });

  it('the initial route is one of the screens: the dashboard', () => {
    expect(generated.findScreen(generated.initialRoute)?.kind).toBe('DashboardConfig');
  });

  it('a copy made after look-ups finds its own screens, not those of the original', () => {
    const looked = generated.copyWith({});
    expect(looked.findEntry(first.config.routeId)).toBe(first);
    const copy = looked.copyWith({ screens: [twin] });
    expect(copy.findEntry(first.config.routeId)).toBe(twin);
  });
});

describe('AppConfig shared parts', () => {
  it.each(['theme', 'drawer', 'interstitialUnits', 'bannerUnits', 'thirdKindUnits'] as const)(
    '%s is created once, on first use, and then shared',
    (field) => {
      // A fresh object per call: only sharing makes two reads the same.
      const make = jest.fn(() => ({}));
      const config = generated.copyWith({ [field]: make as never });
      expect(make).not.toHaveBeenCalled();
      const once = config[field];
      expect(config[field]).toBe(once);
      expect(make).toHaveBeenCalledTimes(1);
    },
  );
});
