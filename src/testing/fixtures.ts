// The test configurations' builders, in one place. What they return is frozen all the way down
// (plain fields, arrays and the about and web page descriptors): a write into a shared fixture
// throws in strict code and changes nothing elsewhere, so it cannot leak into the next test. The
// dashboard's tile cache and the drawer's scroll offset are state the app keeps in them by design:
// those two stay writable.
import { AdsGate } from '@/ads/AdsGate';
import type { PullToRefreshController } from '@/platform/types';
import { AppConfig, type AppConfigFields } from '@/config/AppConfig';
import {
  AboutConfig,
  type AboutFields,
  type ActivityConfig,
  type ActivityFields,
  AD_PLACEMENT_NAMES,
  AppTheme,
  BannerUnit,
  type ColorScheme,
  type ConfiguredAction,
  DashboardConfig,
  type DashboardFields,
  type DashboardTile,
  DEFAULT_INTERSTITIAL_INTERVAL,
  type IconRef,
  InterstitialUnit,
  NavigationDrawer,
  type RouteEntry,
  TEXT_SLOTS,
  type TextStyle,
  type TextTheme,
  ThirdKindUnit,
  WebPageConfig,
  type WebPageFields,
} from '@/config/records';
import { APP_COLORS, appTheme, textTheme } from '@/config/theme';

/**
 * Freezes plain objects and arrays all the way down. Class instances (a theme, an action's
 * component) are left as they are.
 */
export function deepFreeze<T>(value: T): T {
  const plain = Array.isArray(value) || Object.getPrototypeOf(value ?? 0) === Object.prototype;
  if (!plain || Object.isFrozen(value)) return value;
  for (const child of Object.values(value as object)) deepFreeze(child);
  return Object.freeze(value);
}

// ---- screens ----

const PLACEMENTS = AD_PLACEMENT_NAMES;
const NO_ADS = { hasBanner: false, hasInterstitial: false, bannerPlacements: [], interstitialPlacements: [] };

/** The common fields of a test screen: a back-button page with both ad placements unless `o` says otherwise. */
export function activityFields(
  routeId: string,
  title: string = routeId,
  o: Partial<ActivityFields> = {},
): ActivityFields {
  return deepFreeze({
    routeId,
    icon: { codePoint: 61897, fontFamily: 'FontAwesome5', matchTextDirection: false },
    title,
    mode: 'none',
    text: '',
    subtitle: '',
    searchKeywords: [],
    navigationMode: 'backButton',
    enabled: true,
    actions: [],
    hasBanner: true,
    hasInterstitial: true,
    bannerPlacements: PLACEMENTS,
    interstitialPlacements: PLACEMENTS,
    listA: [],
    listB: [],
    flagB: false,
    note: 'null',
    ...o,
  });
}

/** A test dashboard's fields: four columns and no tiles unless `o` says otherwise. */
export function dashboardFields(routeId: string, title: string, o: Partial<DashboardFields> = {}): DashboardFields {
  const {
    flagC = true,
    flagD = true,
    appBarHeight = 56,
    flagE = false,
    flagF = false,
    flagG = false,
    children = [],
    columnCount = 4,
    ...fields
  } = o;
  return {
    ...activityFields(routeId, title, fields),
    flagC,
    flagD,
    appBarHeight,
    flagE,
    flagF,
    flagG,
    children,
    columnCount,
  };
}

/** An about screen: `activityFields` with empty about texts unless `o` says otherwise. */
export function aboutScreen(routeId: string, title: string, o: Partial<AboutFields> = {}): AboutConfig {
  const { aboutText = '', developerPageUrl = '', secondLine = '', listC = [], ...fields } = o;
  return Object.freeze(
    new AboutConfig({
      ...activityFields(routeId, title, fields),
      ...deepFreeze({ aboutText, developerPageUrl, secondLine, listC }),
    }),
  );
}

/** A web page's fields: a custom page shipped under downloaded_assets/ unless `o` says otherwise. */
export function webPageFields(routeId: string, title: string = routeId, o: Partial<WebPageFields> = {}): WebPageFields {
  const { pageSource = `downloaded_assets${routeId}/index.html`, isLocalFile = true, ...rest } = o;
  const { flagC = false, zoomEnabled = false, flagD = false, ...fields } = rest;
  return deepFreeze({ ...activityFields(routeId, title, fields), pageSource, isLocalFile, flagC, zoomEnabled, flagD });
}

export function webPageScreen(routeId: string, title: string = routeId, o: Partial<WebPageFields> = {}): WebPageConfig {
  return Object.freeze(new WebPageConfig(webPageFields(routeId, title, o)));
}

/** An about screen without ads: the many plain screens of the browser tests' search app. */
export function plainAboutScreen(routeId: string, title: string, searchKeywords: readonly string[]): AboutConfig {
  return aboutScreen(routeId, title, { searchKeywords, ...NO_ADS });
}

/** A website without ads: the many plain screens of large test configurations. */
export function plainWebsite(routeId: string, title: string, searchKeywords: readonly string[]): WebPageConfig {
  const pageSource = `https://bay.example/${routeId.slice(1)}`;
  return webPageScreen(routeId, title, { searchKeywords, pageSource, isLocalFile: false, ...NO_ADS });
}

/** A page with the ad fields `ads` gives. */
export function adScreen(
  routeId: string,
  ads: Partial<
    Pick<ActivityFields, 'hasBanner' | 'hasInterstitial' | 'bannerPlacements' | 'interstitialPlacements'>
  > = {},
): WebPageConfig {
  return webPageScreen(routeId, routeId, ads);
}

// ---- configurations ----

/** A small test configuration: the app theme, no ad units, empty settings; `o` replaces any field. */
export function fixtureAppConfig(screens: RouteEntry[], o: Partial<AppConfigFields> = {}): AppConfig {
  return new AppConfig({
    appName: 'Test',
    versionName: '1.0',
    versionCode: 1,
    packageId: 'com.example.test',
    builderVersion: '2.0',
    screens,
    theme: () => appTheme(APP_COLORS),
    drawer: () =>
      new NavigationDrawer([], o.appName ?? 'Test', '', APP_COLORS, '', textTheme('Roboto', 0xff000000), {
        color: 0xff000000,
        size: 24,
        opacity: 1,
      }),
    interstitialUnits: () => [],
    bannerUnits: () => [],
    thirdKindUnits: () => [],
    interstitialInterval: DEFAULT_INTERSTITIAL_INTERVAL,
    initialRoute: screens[0]?.config.routeId ?? '/',
    statsSettings: deepFreeze({ serverBaseUrl: '', appUuid: '', signingKey: '', flag: true }),
    analyticsKeyAndroid: '',
    analyticsKeyIos: '',
    crashReportSettings: deepFreeze({ userId: '', dsn: '' }),
    projectId: '1',
    unreadRecord: deepFreeze({ a: 0, b: 0, flag: false }),
    unreadFlagA: false,
    unreadFlagB: false,
    ...o,
  });
}

// ---- the searchable fixture: a dashboard listing the search action, keyworded screens ----

const SEARCH: ConfiguredAction = { name: 'search' };

export const FIXTURE_DASHBOARD = '/dashboard_fixture';
const ICON: IconRef = { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };

function keywordFields(
  routeId: string,
  keywords: readonly string[],
  actions: readonly ConfiguredAction[],
): Partial<ActivityFields> {
  return {
    icon: ICON,
    searchKeywords: keywords,
    navigationMode: routeId === FIXTURE_DASHBOARD ? 'drawer' : 'backButton',
    actions,
    ...NO_ADS,
  };
}

/** A keyworded screen; the about kind keeps the fixture free of web views. */
export function keywordScreen(
  routeId: string,
  title: string,
  keywords: readonly string[],
  actions: readonly ConfiguredAction[] = [],
): AboutConfig {
  return aboutScreen(routeId, title, {
    ...keywordFields(routeId, keywords, actions),
    developerPageUrl: 'https://builder.example/hub/0123456789abcdef0123456789abcdef/',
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

/** The fixture's drawer: the dashboard, a divider, then `pages`. */
function fixtureDrawer(dashboard: ActivityConfig, pages: readonly ActivityConfig[], appName: string) {
  return new NavigationDrawer(
    deepFreeze([
      { type: 'entry' as const, config: dashboard },
      { type: 'divider' as const, height: 10, thickness: 1, indent: 15 },
      ...pages.map((config) => ({ type: 'entry' as const, config })),
    ]),
    appName,
    '',
    APP_COLORS,
    'downloaded_assets/fixture/header.jpeg',
    textTheme('Roboto', 0xff000000),
    { color: 0xff000000, size: 34, opacity: 1 },
  );
}

export function searchFixture(o: FixtureOptions = {}): AppConfig {
  const dashboard = new DashboardConfig(
    dashboardFields(FIXTURE_DASHBOARD, 'Fixture Bay', keywordFields(FIXTURE_DASHBOARD, [], [SEARCH])),
  );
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
      fixtureDrawer(
        dashboard,
        pages.filter((p) => p.routeId !== '/about'),
        appName,
      ),
    initialRoute: o.initialRoute ?? FIXTURE_DASHBOARD,
  });
}

function tileOf(target: RouteEntry['config'], cellHeight: number): DashboardTile {
  return deepFreeze({
    title: target.title,
    cardColor: 0xffeeeeee,
    captionColor: 0xffffffff,
    margin: { left: 10, top: 5, right: 10, bottom: 5 },
    radius: 10,
    cellHeight,
    iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
    target,
  });
}

/** The searchable fixture with `count` screens, every one a tile on the dashboard and an entry in the drawer. */
export function manyScreensFixture(count: number): AppConfig {
  const base = searchFixture();
  const dashboard = base.findScreen(FIXTURE_DASHBOARD) as DashboardConfig;
  const pages = Array.from({ length: count }, (_, i) => keywordScreen(`/screen_${i}`, `Screen ${i}`, []));
  const grid = new DashboardConfig({
    ...dashboard,
    children: deepFreeze(pages.map((p) => ({ childRoute: p.routeId, parentRoute: FIXTURE_DASHBOARD }))),
  });
  const screens: RouteEntry[] = [
    { config: grid, tiles: new Map() },
    ...pages.map((config, i): RouteEntry => ({
      config,
      tiles: new Map([[FIXTURE_DASHBOARD, tileOf(config, 1 + (i % 2))]]),
    })),
  ];
  return base.copyWith({ screens, drawer: () => fixtureDrawer(grid, pages, base.appName) });
}

// ---- the ads tests' configuration ----

const AD_COLORS: ColorScheme = deepFreeze({
  primary: 0xff2196f3,
  primaryVariant: 0xff1976d2,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff018786,
  surface: 0xffffffff,
  background: 0xffffffff,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
});

/** One page with both placements, and the ad units `units` names. */
export function adAppConfig(units: { interstitial?: string[]; banner?: string[]; third?: string[] } = {}): AppConfig {
  const style: TextStyle = { fontFamily: 'Roboto', fontSize: 14, fontWeight: '400', color: 0xff000000 };
  const texts = deepFreeze(Object.fromEntries(TEXT_SLOTS.map((s) => [s, style])) as TextTheme);
  const page = adScreen('/page');
  return fixtureAppConfig([{ tiles: new Map(), config: page }], {
    builderVersion: '2.28.7',
    theme: () => new AppTheme(AD_COLORS, texts),
    drawer: () => new NavigationDrawer([], 'Test', '', AD_COLORS, '', {}, { color: 0, size: 24, opacity: 1 }),
    interstitialUnits: () => (units.interstitial ?? []).map((id) => new InterstitialUnit(id)),
    bannerUnits: () => (units.banner ?? []).map((id) => new BannerUnit(id)),
    thirdKindUnits: () => (units.third ?? []).map((id) => new ThirdKindUnit(id)),
    statsSettings: deepFreeze({
      serverBaseUrl: 'https://stats.test.invalid',
      appUuid: 'uuid',
      signingKey: '0a1b2c3d',
      flag: true,
    }),
    crashReportSettings: deepFreeze({ userId: '1', dsn: '' }),
  });
}

/** An ads gate as after a visitor's consent and the SDK's start: every ad request may go. */
export function openAdsGate(): AdsGate {
  const gate = new AdsGate();
  gate.read({ messageRequired: false, canRequestAds: true, privacyOptionsRequired: false });
  gate.markStarted();
  return gate;
}

/** A pull-to-refresh controller that is on and never refreshing. */
export function idlePullToRefresh(): PullToRefreshController {
  return {
    enabled: true,
    isRefreshing: () => false,
    beginRefreshing: () => {},
    endRefreshing: () => {},
    subscribe: () => () => {},
  };
}
