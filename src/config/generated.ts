// The generated configuration of this app: "Lighthouse Bay", a small visitor guide.
import { AppConfig } from '@/config/AppConfig';
import IDENTITY from '@/config/appIdentity.json';
import {
  AboutConfig,
  ActivityConfig,
  AD_PLACEMENT_NAMES,
  type AppTheme,
  type ActivityFields,
  BannerUnit,
  DashboardConfig,
  type DashboardTile,
  DEFAULT_INTERSTITIAL_INTERVAL,
  type IconRef,
  InterstitialUnit,
  NavigationDrawer,
  type RouteEntry,
  type ThirdKindUnit,
  WebPageConfig,
} from '@/config/records';
import type { AppSettings } from '@/config/settings';
import { APP_COLORS, appTheme, textTheme } from '@/config/theme';

export const DASHBOARD_ROUTE = '/dashboard_1649517613_37833b70c1';
export const ABOUT_ROUTE = '/about';

const BOTH = AD_PLACEMENT_NAMES;
const CUSTOM_ICON: IconRef = { codePoint: 61897, fontFamily: 'FontAwesome5', matchTextDirection: false };
const WEBSITE_ICON: IconRef = { codePoint: 61612, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };
const DASHBOARD_ICON: IconRef = { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };
const ABOUT_ICON: IconRef = { codePoint: 61737, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };

/** Ad unit ids: the network's prefix, the publisher id, "/" and the unit's ten digits. */
function adUnitId(publisherId: string, digits: string): string {
  return `ca-app-pub-${publisherId}/${digits}`;
}

function common(
  routeId: string,
  title: string,
  icon: IconRef,
  navigationMode: string,
  ads: { banner: boolean; interstitial: boolean; placements: readonly string[] },
  theme: AppTheme | undefined,
): ActivityFields {
  const placements = [...ads.placements];
  return {
    routeId,
    icon,
    title,
    mode: 'none',
    text: '',
    subtitle: '',
    searchKeywords: [],
    navigationMode,
    enabled: true,
    actions: [],
    theme,
    hasBanner: ads.banner,
    hasInterstitial: ads.interstitial,
    bannerPlacements: placements,
    interstitialPlacements: placements,
    listA: [],
    listB: [],
    extra: undefined,
    flagB: false,
    note: 'null',
  };
}

function customPage(
  routeId: string,
  title: string,
  theme: AppTheme,
  ads = { banner: true, interstitial: true, placements: BOTH },
): WebPageConfig {
  return new WebPageConfig({
    ...common(routeId, title, CUSTOM_ICON, 'backButton', ads, theme),
    pageSource: `downloaded_assets/${routeId.slice(1)}/index.html`,
    isLocalFile: true,
    flagC: false,
    zoomEnabled: true,
    flagD: false,
  });
}

function website(routeId: string, title: string, url: string, theme: AppTheme): WebPageConfig {
  return new WebPageConfig({
    ...common(
      routeId,
      title,
      WEBSITE_ICON,
      'backButton',
      { banner: true, interstitial: true, placements: BOTH },
      theme,
    ),
    pageSource: url,
    isLocalFile: false,
    flagC: false,
    zoomEnabled: false,
    flagD: false,
  });
}

const TRANSPARENT_CARD = 0x00b5daea;
const TRANSPARENT_CAPTION = 0x00f1f7f5;

function tile(
  target: ActivityConfig,
  image: string,
  cellHeight: number,
  colors: { card: number; caption: number },
): DashboardTile {
  const titleColor = 0xff000000;
  return {
    title: target.title,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: '700', color: titleColor },
    secondStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: '400', color: titleColor },
    cardColor: colors.card,
    captionColor: colors.caption,
    image: `downloaded_assets/${target.routeId.slice(1)}/${image}`,
    margin: { left: 10, top: 5, right: 10, bottom: 5 },
    radius: 10,
    cellHeight,
    iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
    target,
  };
}

/** Tile image file of each page, as shipped under its folder. */
export const TILE_IMAGES: Readonly<Record<string, string>> = {
  '/custompage_1655243026_04813966bc': 'file_1655243101442.jpeg',
  '/website_1655243286_97481833c4': 'file_1655243311907.jpeg',
  '/custompage_1655331819_bbe60341e7': 'file_1655331830215.jpeg',
  '/website_1655331845_a6358315d7': 'file_1655331861553.jpeg',
  '/custompage_1655331877_ae98aede14': 'file_1655331889004.jpeg',
  '/custompage_1655331944_5ce504934d': 'file_1655331957368.jpeg',
};

function entry(config: ActivityConfig, tiles: [string, DashboardTile][]): RouteEntry {
  return { config, tiles: new Map(tiles) };
}

export function buildAppConfig(settings: AppSettings): AppConfig {
  // Every themed screen shows the app's own theme: one object for all of them.
  const theme = appTheme(APP_COLORS);
  const welcome = customPage('/custompage_1655243026_04813966bc', 'Welcome to Lighthouse Bay', theme);
  const harbourCam = website(
    '/website_1655243286_97481833c4',
    'Harbour News',
    'https://en.m.wikipedia.org/wiki/Lighthouse',
    theme,
  );
  const thingsToDo = customPage('/custompage_1655331819_bbe60341e7', 'Things to Do', theme);
  const tides = website(
    '/website_1655331845_a6358315d7',
    'Tides and Weather',
    'https://tidesandcurrents.noaa.gov/',
    theme,
  );
  const eat = customPage('/custompage_1655331877_ae98aede14', 'Where to Eat', theme);
  const gettingHere = customPage('/custompage_1655331944_5ce504934d', 'Getting Here', theme, {
    banner: false,
    interstitial: false,
    placements: [],
  });

  const children = [welcome, harbourCam, thingsToDo, tides, eat];
  const dashboard = new DashboardConfig({
    ...common(
      DASHBOARD_ROUTE,
      'Lighthouse Bay',
      DASHBOARD_ICON,
      'drawer',
      { banner: true, interstitial: true, placements: BOTH },
      theme,
    ),
    extra: {},
    flagC: true,
    flagD: true,
    appBarHeight: 56.0,
    flagE: false,
    flagF: false,
    flagG: false,
    children: children.map((c) => ({ childRoute: c.routeId, parentRoute: DASHBOARD_ROUTE })),
    columnCount: 4,
  });

  const about = new AboutConfig({
    ...common(
      ABOUT_ROUTE,
      'About',
      ABOUT_ICON,
      'null',
      { banner: false, interstitial: true, placements: [] },
      undefined,
    ),
    text: 'null',
    subtitle: 'null',
    aboutText: '',
    developerPageUrl: settings.developerPageUrl,
    secondLine: '',
    listC: [],
  });

  const clear = { card: TRANSPARENT_CARD, caption: TRANSPARENT_CAPTION };
  const childTile = (page: WebPageConfig, height: number): [string, DashboardTile][] => [
    [DASHBOARD_ROUTE, tile(page, TILE_IMAGES[page.routeId], height, clear)],
  ];

  const screens: RouteEntry[] = [
    entry(welcome, childTile(welcome, 2)),
    entry(harbourCam, childTile(harbourCam, 1)),
    entry(thingsToDo, childTile(thingsToDo, 1)),
    entry(tides, childTile(tides, 1)),
    entry(eat, childTile(eat, 1)),
    entry(gettingHere, [
      [
        DASHBOARD_ROUTE,
        tile(gettingHere, TILE_IMAGES[gettingHere.routeId], 1, { card: 0xffb5daea, caption: 0xfff1f7f5 }),
      ],
    ]),
    entry(dashboard, []),
    entry(about, []),
  ];

  const pages = [welcome, harbourCam, thingsToDo, tides, eat, gettingHere];
  const { appName, versionName, versionCode, packageId } = IDENTITY;

  return new AppConfig({
    appName,
    versionName,
    versionCode,
    packageId,
    builderVersion: '2.28.7',
    screens,
    theme: () => theme,
    drawer: () =>
      new NavigationDrawer(
        [
          { type: 'entry', config: dashboard },
          { type: 'divider', height: 10, thickness: 1, indent: 15 },
          ...pages.map((config) => ({ type: 'entry' as const, config })),
        ],
        appName,
        '',
        APP_COLORS,
        `downloaded_assets/${welcome.routeId.slice(1)}/${TILE_IMAGES[welcome.routeId]}`,
        {
          ...textTheme('Roboto', 0xff000000),
          headline5: { fontFamily: 'Roboto', fontSize: 24, fontWeight: '700', color: 0xffffffff },
        },
        { color: 0xff000000, size: 34, opacity: 1 },
      ),
    interstitialUnits: () => [new InterstitialUnit(adUnitId(settings.adPublisherId, '4427914150'))],
    bannerUnits: () => [new BannerUnit(adUnitId(settings.adPublisherId, '8175587472'))],
    thirdKindUnits: (): ThirdKindUnit[] => [],
    interstitialInterval: DEFAULT_INTERSTITIAL_INTERVAL,
    initialRoute: DASHBOARD_ROUTE,
    statsSettings: {
      serverBaseUrl: settings.statsBaseUrl,
      appUuid: settings.appUuid,
      signingKey: settings.signingKey,
      flag: true,
    },
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    crashReportSettings: { userId: '1502125', dsn: settings.crashDsn },
    projectId: '2249763',
    unreadRecord: { a: 0, b: 0, flag: false },
    unreadFlagA: false,
    unreadFlagB: false,
  });
}
