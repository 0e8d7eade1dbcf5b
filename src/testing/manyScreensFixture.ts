// A configuration of many screens: every one a tile on the dashboard and an entry in the drawer.
import type { AppConfig } from '@/config/AppConfig';
import { DashboardConfig, type DashboardTile, NavigationDrawer, type RouteEntry } from '@/config/records';
import { APP_COLORS, textTheme } from '@/config/theme';
import { FIXTURE_DASHBOARD, keywordScreen, searchFixture } from '@/testing/searchFixture';

function tileOf(target: RouteEntry['config'], cellHeight: number): DashboardTile {
  return {
    title: target.title,
    cardColor: 0xffeeeeee,
    captionColor: 0xffffffff,
    margin: { left: 10, top: 5, right: 10, bottom: 5 },
    radius: 10,
    cellHeight,
    iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
    target,
  };
}

export function manyScreensFixture(count: number): AppConfig {
  const base = searchFixture();
  const dashboard = base.findScreen(FIXTURE_DASHBOARD) as DashboardConfig;
  const pages = Array.from({ length: count }, (_, i) => keywordScreen(`/screen_${i}`, `Screen ${i}`, []));
  const grid = new DashboardConfig({
    ...dashboard,
    children: pages.map((p) => ({ childRoute: p.routeId, parentRoute: FIXTURE_DASHBOARD })),
  });
  const screens: RouteEntry[] = [
    { config: grid, tiles: new Map() },
    ...pages.map((config, i): RouteEntry => ({
      config,
      tiles: new Map([[FIXTURE_DASHBOARD, tileOf(config, 1 + (i % 2))]]),
    })),
  ];
  return base.copyWith({
    screens,
    drawer: () =>
      new NavigationDrawer(
        [
          { type: 'entry', config: grid },
          { type: 'divider', height: 10, thickness: 1, indent: 15 },
          ...pages.map((config) => ({ type: 'entry' as const, config })),
        ],
        base.appName,
        '',
        APP_COLORS,
        'downloaded_assets/fixture/header.jpeg',
        textTheme('Roboto', 0xff000000),
        { color: 0xff000000, size: 34, opacity: 1 },
      ),
  });
}
