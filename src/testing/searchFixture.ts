// A small configuration whose screens carry keywords and whose dashboard lists the search action.
import type { AppConfig } from '@/config/AppConfig';
import { fixtureAppConfig } from '@/testing/fixtureAppConfig';
import { activityFields } from '@/testing/activityFields';
import {
  AboutConfig,
  type ActivityFields,
  DashboardConfig,
  type IconRef,
  type ConfiguredAction,
  NavigationDrawer,
  type RouteEntry,
} from '@/config/records';
import { APP_COLORS, textTheme } from '@/config/theme';

const SEARCH: ConfiguredAction = { name: 'search' };

export const FIXTURE_DASHBOARD = '/dashboard_fixture';
const ICON: IconRef = { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };

function fields(
  routeId: string,
  title: string,
  keywords: readonly string[],
  actions: readonly ConfiguredAction[] = [],
): ActivityFields {
  return activityFields(routeId, title, {
    icon: ICON,
    searchKeywords: keywords,
    navigationMode: routeId === FIXTURE_DASHBOARD ? 'drawer' : 'backButton',
    actions,
    hasBanner: false,
    hasInterstitial: false,
    bannerPlacements: [],
    interstitialPlacements: [],
  });
}

/** A keyworded screen; the about kind keeps the fixture free of web views. */
export function keywordScreen(
  routeId: string,
  title: string,
  keywords: readonly string[],
  actions: readonly ConfiguredAction[] = [],
): AboutConfig {
  return new AboutConfig({
    ...fields(routeId, title, keywords, actions),
    aboutText: '',
    developerPageUrl: 'https://builder.example/hub/0123456789abcdef0123456789abcdef/',
    secondLine: '',
    listC: [],
  });
}

export interface FixtureOptions {
  /** Screens after the dashboard, in configuration order. */
  screens?: readonly AboutConfig[];
  appName?: string;
  packageId?: string;
  versionName?: string;
  builderVersion?: string;
  initialRoute?: string;
}

export const DEFAULT_SCREENS = (): AboutConfig[] => [
  keywordScreen('/harbour', 'Harbour Walk', ['harbour', 'walk'], [SEARCH]),
  keywordScreen('/lighthouse', 'Lighthouse Tours', ['lighthouse', 'tours']),
  keywordScreen('/boats', 'Boat Trips', ['lighthouse', 'tours']),
  keywordScreen('/about', 'About', []),
];

export function searchFixture(o: FixtureOptions = {}): AppConfig {
  const dashboard = new DashboardConfig({
    ...fields(FIXTURE_DASHBOARD, 'Fixture Bay', [], [SEARCH]),
    flagC: true,
    flagD: true,
    appBarHeight: 56,
    flagE: false,
    flagF: false,
    flagG: false,
    children: [],
    columnCount: 4,
  });
  const pages = o.screens ?? DEFAULT_SCREENS();
  const screens: RouteEntry[] = [
    { config: dashboard, tiles: new Map() },
    ...pages.map((config): RouteEntry => ({ config, tiles: new Map() })),
  ];
  const appName = o.appName ?? 'Fixture Bay';
  return fixtureAppConfig(screens, {
    appName,
    versionName: o.versionName ?? '1.0',
    packageId: o.packageId ?? 'com.example.fixture',
    builderVersion: o.builderVersion ?? '2.0',
    drawer: () =>
      new NavigationDrawer(
        [
          { type: 'entry', config: dashboard },
          { type: 'divider', height: 10, thickness: 1, indent: 15 },
          ...pages.filter((p) => p.routeId !== '/about').map((config) => ({ type: 'entry' as const, config })),
        ],
        appName,
        '',
        APP_COLORS,
        'downloaded_assets/fixture/header.jpeg',
        textTheme('Roboto', 0xff000000),
        { color: 0xff000000, size: 34, opacity: 1 },
      ),
    initialRoute: o.initialRoute ?? FIXTURE_DASHBOARD,
  });
}
