import { layoutActions } from '@/screens/actionLayout';
import { dashboardTiles, tileHeight } from '@/screens/dashboardTiles';
import type { AppBarAction } from '@/runtime/screenContext';
import { buildAppConfig, DASHBOARD_ROUTE } from '@/config/generated';
import { DashboardConfig } from '@/config/records';
import { EMPTY_SETTINGS } from '@/config/settings';

const action = (name: string): AppBarAction => ({ name, label: name, tooltip: name, run: () => {} });

describe('action layout', () => {
  it.each([
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i actions', (n, bar, overflow) => {
    const l = layoutActions(['a', 'b', 'c', 'd', 'e'].slice(0, n).map(action));
    expect(l.bar.map((a) => a.name)).toEqual(bar);
    expect(l.overflow.map((a) => a.name)).toEqual(overflow);
  });
});

describe('dashboard tiles', () => {
  it('follow the children, not the entries, and skip a tile of a screen that is not a child', () => {
    const base = buildAppConfig(EMPTY_SETTINGS);
    const dashboard = base.findScreen(DASHBOARD_ROUTE) as DashboardConfig;
    const reversed = new DashboardConfig({ ...dashboard, children: [...dashboard.children].reverse() });
    const config = base.copyWith({
      screens: base.screens.map((e) => (e.config === dashboard ? { ...e, config: reversed } : e)),
    });
    const tiles = dashboardTiles(config, reversed);
    expect(tiles.map((t) => t.target.routeId)).toEqual(dashboard.children.map((c) => c.childRoute).reverse());
    expect(tiles.map((t) => t.target.title)).not.toContain('Getting Here');
    expect(dashboardTiles(config, reversed)).toBe(tiles);
  });

  it('fails on a child that names no screen', () => {
    const base = buildAppConfig(EMPTY_SETTINGS);
    const dashboard = base.findScreen(DASHBOARD_ROUTE) as DashboardConfig;
    const broken = new DashboardConfig({
      ...dashboard,
      children: [{ childRoute: '/website_1_missing', parentRoute: DASHBOARD_ROUTE }],
    });
    expect(() => dashboardTiles(base, broken)).toThrow('/website_1_missing names no screen');
  });

  it('a tile of height 2 is twice a tile of height 1 at any width', () => {
    const tiles = dashboardTiles(
      buildAppConfig(EMPTY_SETTINGS),
      buildAppConfig(EMPTY_SETTINGS).findScreen(DASHBOARD_ROUTE) as DashboardConfig,
    );
    const [tall, short] = [tiles.find((t) => t.cellHeight === 2)!, tiles.find((t) => t.cellHeight === 1)!];
    for (const width of [320, 411.5, 1024]) {
      expect(tileHeight(tall, width, 4)).toBeCloseTo(2 * tileHeight(short, width, 4));
      expect(tileHeight(short, width, 4)).toBeCloseTo(width / 4);
    }
  });
});
