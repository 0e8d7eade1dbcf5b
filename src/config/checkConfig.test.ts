import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import jpeg from 'jpeg-js';
import { AppConfig, type AppConfigFields } from '@/config/AppConfig';
import type { Picture } from '@/config/captionContrast';
import { checkConfig, missingSettings } from '@/config/checkConfig';
import { checkFields } from '@/config/checkFields';
import { buildAppConfig } from '@/config/generated';
import { SCREEN_KINDS, type ScreenKind } from '@/config/kindDescriptors';
import { pictureSize, type PixelSize } from '@/config/pictureSize';
import {
  AboutConfig,
  type AboutFields,
  ActivityConfig,
  type ActivityKind,
  BannerUnit,
  AppTheme,
  type ColorScheme,
  type ConfiguredAction,
  DashboardConfig,
  type DrawerDivider,
  type DashboardFields,
  type DashboardTile,
  InterstitialUnit,
  NavigationDrawer,
  type RouteEntry,
  WebPageConfig,
  type WebPageFields,
} from '@/config/records';
import { EMPTY_SETTINGS, SETTING_VARIABLES, type AppSettings } from '@/config/settings';
import { APP_COLORS, appTheme, textTheme } from '@/config/theme';
import { activityFields, dashboardFields, webPageFields } from '@/testing/fixtures';
import testSettings from '../../e2e/test-settings.json';

const PAGE = '/custompage_1655243026_04813966bc';
const SITE = '/website_1655243286_97481833c4';
const DASH = '/dashboard_1649517613_37833b70c1';
const PAGE_DIR = `downloaded_assets${PAGE}`;
const INDEX = `${PAGE_DIR}/index.html`;
const PAGE_TILE = `${PAGE_DIR}/file_1655243101442.jpeg`;
const SITE_TILE = `downloaded_assets${SITE}/file_1655243311907.jpeg`;
const PAGE_HTML =
  '<a href="orvantaV3://about">About</a> <a href="orvantav3://website_1655243286_97481833c4">Site</a>' +
  ` <a href="orvantaV3://custompage_1655243026_04813966bc/more.html">More</a> <img src="file_1655243101442.jpeg">`;

/** The test build's settings, keyed like AppSettings. */
function testBuildSettings(): AppSettings {
  const values = testSettings as Record<string, string>;
  return Object.fromEntries(
    Object.entries(SETTING_VARIABLES).map(([key, variable]) => [key, values[variable]]),
  ) as unknown as AppSettings;
}

function siteFields(routeId: string, title = 'Tides'): WebPageFields {
  // A copy: cases edit the parts before the configuration is built.
  return { ...webPageFields(routeId, title, { pageSource: 'https://tides.example/', isLocalFile: false }) };
}

/** Everything a fixture is made of; a case edits it before the configuration is built. */
interface Parts {
  page: WebPageFields;
  site: WebPageFields;
  dashboard: DashboardFields;
  about: AboutFields;
  /** Tile picture of each screen on the dashboard; null: no tile. */
  tiles: Record<string, string | null>;
  /** Changes to a screen's tile; `targetRoute` makes it open another route. */
  tileEdits: Record<string, Partial<DashboardTile> & { targetRoute?: string }>;
  /** Route ids of the drawer's entries. */
  drawer: string[];
  app: Partial<AppConfigFields>;
  extra: RouteEntry[];
  initialRoute: string;
  headerImage: string;
  settings: AppSettings;
  unitIds: string[];
  files: Record<string, string>;
  /** Pixel sizes of the shipped pictures, as their headers give them. */
  sizes: Record<string, PixelSize>;
  /** The app theme's colours. */
  colors: ColorScheme;
  /** Drawer rows after the entries. */
  drawerRows: unknown[];
}

function parts(): Parts {
  return {
    page: { ...webPageFields(PAGE, 'Welcome', { pageSource: INDEX, zoomEnabled: true }) },
    site: siteFields(SITE),
    dashboard: dashboardFields(DASH, 'Home', {
      navigationMode: 'drawer',
      children: [PAGE, SITE].map((childRoute) => ({ childRoute, parentRoute: DASH })),
    }),
    about: {
      ...activityFields('/about', 'About'),
      aboutText: '',
      developerPageUrl: 'https://builder.example/dev/1',
      secondLine: '',
      listC: [],
    },
    tiles: { [PAGE]: PAGE_TILE, [SITE]: SITE_TILE },
    tileEdits: {},
    drawer: [DASH, PAGE, SITE],
    app: {},
    extra: [],
    initialRoute: DASH,
    headerImage: PAGE_TILE,
    settings: testBuildSettings(),
    unitIds: ['ca-app-pub-3940256099942544/8175587472'],
    files: { [INDEX]: PAGE_HTML, [`${PAGE_DIR}/more.html`]: '<p>More</p>', [PAGE_TILE]: 'jpeg', [SITE_TILE]: 'jpeg' },
    sizes: { [PAGE_TILE]: { width: 1200, height: 600 }, [SITE_TILE]: { width: 2400, height: 1200 } },
    colors: { ...APP_COLORS },
    drawerRows: [{ type: 'divider', height: 10, thickness: 1, indent: 15 }],
  };
}

function siteEntry(fields: WebPageFields): RouteEntry {
  return { config: new WebPageConfig(fields), tiles: new Map() };
}

function build(p: Parts): AppConfig {
  const dashboard = new DashboardConfig(p.dashboard);
  const page = new WebPageConfig(p.page);
  const site = new WebPageConfig(p.site);
  const about = new AboutConfig(p.about);
  const known = [page, site, dashboard, about];
  const screenAt = (route: string) =>
    known.find((c) => c.routeId === route) ?? new WebPageConfig(siteFields(route, 'Gone'));
  const tileOf = (config: WebPageConfig): [string, DashboardTile][] => {
    const image = p.tiles[config.routeId];
    if (image === null) return [];
    const { targetRoute, ...edits } = p.tileEdits[config.routeId] ?? {};
    const tile: DashboardTile = {
      title: config.title,
      cardColor: 0,
      captionColor: 0,
      image,
      margin: { left: 10, top: 5, right: 10, bottom: 5 },
      radius: 10,
      cellHeight: 1,
      iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
      target: targetRoute ? screenAt(targetRoute) : config,
      ...edits,
    };
    return [[DASH, tile]];
  };
  const screens: RouteEntry[] = [
    { config: page, tiles: new Map(tileOf(page)) },
    { config: site, tiles: new Map(tileOf(site)) },
    { config: dashboard, tiles: new Map() },
    { config: about, tiles: new Map() },
    ...p.extra,
  ];
  const s = p.settings;
  return new AppConfig({
    appName: 'Bay',
    versionName: '1.0',
    versionCode: 1,
    packageId: 'com.example.bay',
    builderVersion: '2.28.7',
    screens,
    theme: () => appTheme(p.colors),
    drawer: () =>
      new NavigationDrawer(
        [
          ...p.drawer.map((route) => ({ type: 'entry' as const, config: screenAt(route) })),
          ...(p.drawerRows as DrawerDivider[]),
        ],
        'Bay',
        '',
        APP_COLORS,
        p.headerImage,
        textTheme('Roboto', 0xff000000),
        {
          color: 0,
          size: 34,
          opacity: 1,
        },
      ),
    interstitialUnits: () => p.unitIds.map((id) => new InterstitialUnit(id)),
    bannerUnits: () => [new BannerUnit('ca-app-pub-3940256099942544/4427914150')],
    thirdKindUnits: () => [],
    interstitialInterval: 120000,
    initialRoute: p.initialRoute,
    statsSettings: { serverBaseUrl: s.statsBaseUrl, appUuid: s.appUuid, signingKey: s.signingKey, flag: true },
    analyticsKeyAndroid: s.analyticsKeyAndroid,
    analyticsKeyIos: s.analyticsKeyIos,
    crashReportSettings: { userId: '1', dsn: s.crashDsn },
    projectId: '1',
    unreadRecord: { a: 0, b: 0, flag: false },
    unreadFlagA: false,
    unreadFlagB: false,
    ...p.app,
  });
}

function check(edit: (p: Parts) => void = () => {}) {
  const p = parts();
  edit(p);
  return checkConfig(
    build(p),
    Object.keys(p.files),
    (key) => {
      const text = p.files[key];
      if (text === undefined) throw new Error(`No file ${key}`);
      return text;
    },
    { size: (key) => p.sizes[key] ?? null },
  );
}

const page = 'Screen /custompage_1655243026_04813966bc ("Welcome")';
const MARGINS_64 = { left: 64, top: 64, right: 64, bottom: 64 };
const titleOf = (fontSize: number) => ({ fontFamily: 'Lato', fontSize, fontWeight: '700' as const, color: 0xff000000 });
const home = 'Screen /dashboard_1649517613_37833b70c1 ("Home")';
const site = 'Screen /website_1655243286_97481833c4 ("Tides")';

describe('checkConfig', () => {
  it.each<[string, (p: Parts) => void]>([
    ['a sound configuration', () => {}],
    ['an interstitial interval of 0 (an ad on every qualifying navigation)', (p) => (p.app.interstitialInterval = 0)],
  ])('passes %s without faults or warnings', (_name, edit) => {
    expect(check(edit)).toEqual({ faults: [], warnings: [] });
  });

  it.each<[string, (p: Parts) => void, string]>([
    [
      'too few digits',
      (p) => p.extra.push(siteEntry(siteFields('/website_165524328_97481833c4', 'Extra'))),
      'Screen /website_165524328_97481833c4 ("Extra"): route id is malformed; expected "/website_" + 10 digits + "_" + 10 lower-case hex digits',
    ],
    [
      'upper-case hex',
      (p) => p.extra.push(siteEntry(siteFields('/website_1655243286_97481833C4', 'Extra'))),
      'Screen /website_1655243286_97481833C4 ("Extra"): route id is malformed; expected "/website_" + 10 digits + "_" + 10 lower-case hex digits',
    ],
    [
      'kind word of another kind',
      (p) => p.extra.push(siteEntry(siteFields('/custompage_1655243286_97481833c4', 'Extra'))),
      'Screen /custompage_1655243286_97481833c4 ("Extra"): route id names a custompage but the screen is a website',
    ],
    [
      'about screen off its fixed route',
      (p) =>
        p.extra.push({
          config: new AboutConfig({ ...p.about, routeId: '/info', title: 'Info' }),
          tiles: new Map(),
        }),
      'Screen /info ("Info"): the about screen\'s route id must be "/about"',
    ],
    [
      'duplicate route id',
      (p) => p.extra.push(siteEntry(siteFields(SITE))),
      'Screen /website_1655243286_97481833c4 ("Tides"): route id appears 2 times; links and tiles reach only the first',
    ],
    [
      'a kind its class is not',
      (p) =>
        p.extra.push({
          config: Object.create(new WebPageConfig(siteFields('/website_1655243286_97481833c5', 'Odd')), {
            kind: { value: 'DashboardConfig' },
          }),
          tiles: new Map(),
        }),
      'Screen /website_1655243286_97481833c5 ("Odd"): says it is a DashboardConfig but is not one',
    ],
    [
      'initial route names no screen',
      (p) => (p.initialRoute = '/dashboard_1111111111_aaaaaaaaaa'),
      'Initial route "/dashboard_1111111111_aaaaaaaaaa" names no screen',
    ],
    [
      'child names no screen',
      (p) =>
        (p.dashboard.children = [
          ...p.dashboard.children,
          { childRoute: '/website_1111111111_aaaaaaaaaa', parentRoute: DASH },
        ]),
      `${home}: child "/website_1111111111_aaaaaaaaaa" names no screen`,
    ],
    [
      'child without a tile for its dashboard',
      (p) => (p.tiles[SITE] = null),
      `${home}: child Screen /website_1655243286_97481833c4 ("Tides") has no tile for this dashboard`,
    ],
    ['custom page without its index.html', (p) => delete p.files[INDEX], `${page}: custom page has no ${INDEX}`],
    [
      "page source outside the page's start file",
      (p) => (p.page.pageSource = `${PAGE_DIR}/more.html`),
      `${page}: page source "${PAGE_DIR}/more.html" is not ${INDEX}`,
    ],
    [
      'website address that is no URL',
      (p) => (p.site.pageSource = 'tides.example'),
      'Screen /website_1655243286_97481833c4 ("Tides"): website address "tides.example" is not an http(s) address',
    ],
    [
      'tile picture not shipped',
      (p) => delete p.files[SITE_TILE],
      `Screen /website_1655243286_97481833c4 ("Tides"): tile picture ${SITE_TILE} is not shipped`,
    ],
    [
      'drawer picture not shipped',
      (p) => (p.headerImage = `${PAGE_DIR}/header.jpeg`),
      `Drawer: header picture ${PAGE_DIR}/header.jpeg is not shipped`,
    ],
    [
      'link to a route that does not exist',
      (p) => (p.files[INDEX] += '<a href="orvantav3://custompage_1655331819_bbe60341e7">x</a>'),
      `${page}: index.html: link "orvantav3://custompage_1655331819_bbe60341e7" names no screen`,
    ],
    [
      'link to a file the page does not ship',
      (p) =>
        (p.files[`${PAGE_DIR}/more.html`] += `<a href='orvantaV3://custompage_1655243026_04813966bc/gone.jpeg'>x</a>`),
      `${page}: more.html: link "orvantaV3://custompage_1655243026_04813966bc/gone.jpeg" names a file that is not shipped (${PAGE_DIR}/gone.jpeg)`,
    ],
    [
      'link with a trailing slash names the folder',
      (p) => (p.files[INDEX] += '<a href="orvantaV3://custompage_1655243026_04813966bc/">x</a>'),
      `${page}: index.html: link "orvantaV3://custompage_1655243026_04813966bc/" names a file that is not shipped (${PAGE_DIR}/)`,
    ],
    [
      'unknown placement name',
      (p) => (p.page.bannerPlacements = ['adMobBanner', 'admobBanner']),
      `${page}: unknown ad placement "admobBanner" (known: "adMobBanner", "adMobInterstitial")`,
    ],
    [
      'developer page over http',
      (p) => (p.about.developerPageUrl = 'http://builder.example/dev/1'),
      'Screen /about ("About"): developer page "http://builder.example/dev/1" is not an https address',
    ],
    [
      'signing key not lower-case hex',
      (p) => (p.settings.signingKey = '0A1B2C3D'),
      'Statistics: the signing key is not 8 lower-case hex digits',
    ],
    [
      'signing key of the wrong length',
      (p) => (p.settings.signingKey = '0a1b2c3d4'),
      'Statistics: the signing key is not 8 lower-case hex digits',
    ],
    [
      'a statistics server on another port',
      (p) => (p.settings.statsBaseUrl = 'https://stats.example:8443'),
      'Statistics: server URL "https://stats.example:8443" has port 8443; pings always go to https on port 443 of its host',
    ],
    ...(['com.orvanta.lighthouse-bay', 'com.orvanta.lighthouse_bay', '1com.bay', 'bay', 'com..bay'].map((id) => [
      `package id ${id}`,
      (p: Parts) => (p.app.packageId = id),
      `App: package id "${id}" is not a valid package id`,
    ]) as [string, (p: Parts) => void, string][]),
    ...(['1.07/22 beta', '', '1.2.3.4', 'v1'].map((name) => [
      `version name ${JSON.stringify(name)}`,
      (p: Parts) => (p.app.versionName = name),
      `App: version name ${JSON.stringify(name)} is not 1 to 3 numbers joined by "."`,
    ]) as [string, (p: Parts) => void, string][]),
    [
      'malformed app UUID',
      (p) => (p.settings.appUuid = '6f1c2a4e8b3d4c5e9f607a8b9c0d1e2f'),
      'Statistics: the app UUID is not a 36-character UUID',
    ],
    [
      'DSN without its key',
      (p) => (p.settings.crashDsn = 'https://crash.example/4242'),
      'Crash reporting: the DSN is not an https address with a 32-hex-digit key and a numeric project id',
    ],
    [
      'malformed ad unit id',
      (p) => (p.unitIds = ['ca-app-pub-3940256099942544/123']),
      'Ads: unit id "ca-app-pub-3940256099942544/123" is malformed',
    ],
    [
      'tile that opens a route no entry has',
      (p) => (p.tileEdits[SITE] = { targetRoute: '/website_1111111111_aaaaaaaaaa' }),
      `${home}: the tile of ${site} opens "/website_1111111111_aaaaaaaaaa", which names no screen`,
    ],
    [
      'tile that opens another screen than its child',
      (p) => (p.tileEdits[SITE] = { targetRoute: PAGE }),
      `${home}: the tile of ${site} opens another screen, ${page}`,
    ],
    [
      'drawer entry naming no screen',
      (p) => p.drawer.push('/custompage_1111111111_aaaaaaaaaa'),
      'Drawer: entry Screen /custompage_1111111111_aaaaaaaaaa ("Gone") names no screen',
    ],
    [
      'child listed twice',
      (p) => (p.dashboard.children = [...p.dashboard.children, { childRoute: PAGE, parentRoute: DASH }]),
      `${home}: child "${PAGE}" is listed 2 times; its tile shows 2 times`,
    ],
    ...([-1, NaN, 1.5].map((v) => [
      `interstitial interval ${v}`,
      (p: Parts) => (p.app.interstitialInterval = v),
      `App: interstitial interval ${v} is not a whole number from 0 to 86400000`,
    ]) as [string, (p: Parts) => void, string][]),
    ...([0, -4, NaN, 7, 1000, 2.5].map((v) => [
      `column count ${v}`,
      (p: Parts) => (p.dashboard.columnCount = v),
      `${home}: column count ${v} is not a whole number from 1 to 4; a grid cell`,
    ]) as [string, (p: Parts) => void, string][]),
    ...([0, -1, NaN, 100000].map((v) => [
      `cell height ${v}`,
      (p: Parts) => (p.tileEdits[SITE] = { cellHeight: v }),
      `${site}: tile on ${DASH}: cell height ${v} is not a whole number from 1 to 8`,
    ]) as [string, (p: Parts) => void, string][]),
    ...([-10, NaN, Infinity].map((v) => [
      `corner radius ${v}`,
      (p: Parts) => (p.tileEdits[PAGE] = { radius: v }),
      `${page}: tile on ${DASH}: corner radius ${v} is not a finite number of 0 or more`,
    ]) as [string, (p: Parts) => void, string][]),
    ...([-1, 161, NaN].map((v) => [
      `left margin ${v}`,
      (p: Parts) => (p.tileEdits[PAGE] = { margin: { left: v, top: 5, right: 10, bottom: 5 } }),
      `${page}: tile on ${DASH}: left margin ${v} is not a number from 0 to 160`,
    ]) as [string, (p: Parts) => void, string][]),
    ...([0, 2000, -20, NaN].map((v) => [
      `caption font size ${v}`,
      (p: Parts) =>
        (p.tileEdits[PAGE] = { titleStyle: { fontFamily: 'Lato', fontSize: v, fontWeight: '700', color: 0xff000000 } }),
      `${page}: tile on ${DASH}: font size ${v} is not a number from 6 to 96`,
    ]) as [string, (p: Parts) => void, string][]),
    ...([NaN, -100, 409].map((v) => [
      `drawer divider height ${v}`,
      (p: Parts) => (p.drawerRows = [{ type: 'divider', height: v, thickness: 1, indent: 15 }]),
      `Drawer: row 4: divider height ${v} is not a number from 0 to 408`,
    ]) as [string, (p: Parts) => void, string][]),
    ...(['#abc', '#aabbccdd', 'rgb(0,0,0)', 'black', ''].map((v) => [
      `card colour ${JSON.stringify(v)}`,
      (p: Parts) => (p.tileEdits[PAGE] = { cardColor: v as unknown as number }),
      `${page}: tile on ${DASH}: card colour ${JSON.stringify(v)} is a text, not a colour: colours are 0xAARRGGBB numbers`,
    ]) as [string, (p: Parts) => void, string][]),
    ...([NaN, -1, 0x1ffffffff, 1.5].map((v) => [
      `caption colour ${v}`,
      (p: Parts) => (p.tileEdits[PAGE] = { captionColor: v }),
      `${page}: tile on ${DASH}: caption colour ${v > 0xffff ? '0x1FFFFFFFF' : v} is not a 32-bit 0xAARRGGBB colour`,
    ]) as [string, (p: Parts) => void, string][]),
    [
      'a theme primary written as text',
      (p) => (p.colors = { ...p.colors, primary: '#444' as unknown as number }),
      'App theme: primary colour "#444" is a text, not a colour',
    ],
    [
      'a transparent theme primary: the bar shows nothing but its white title on the light page',
      (p) => (p.colors = { ...p.colors, primary: 0x00444444 }),
      "App theme: the app bar's title and icons (0xFFFFFFFF) on its colour (primary 0x00444444) reach 1.1:1",
    ],
    [
      'a light theme primary under white titles',
      (p) => (p.colors = { ...p.colors, primary: 0xffeeeeee }),
      "App theme: the app bar's title and icons (0xFFFFFFFF) on its colour (primary 0xFFEEEEEE) reach 1.1:1",
    ],
    [
      'a theme primary at 2.9:1 under white titles',
      (p) => (p.colors = { ...p.colors, primary: 0xff979797 }),
      "App theme: the app bar's title and icons (0xFFFFFFFF) on its colour (primary 0xFF979797) reach 2.9:1, under 3:1",
    ],
    [
      "a bar icon colour of the theme's own, too dark on the bar",
      (p) =>
        (p.app.theme = () => {
          const theme = appTheme(p.colors);
          return new AppTheme(theme.colors, theme.textTheme, { color: 0xff000000, size: 24, opacity: 1 });
        }),
      "App theme: the app bar's title and icons (0xFF000000) on its colour (primary 0xFF444444) reach 2.1:1, under 3:1",
    ],
    ...((
      [
        [{ size: 0, opacity: 1 }, 'App theme: icon size 0 is not a number from 8 to 40'],
        [{ size: 41, opacity: 1 }, 'App theme: icon size 41 is not a number from 8 to 40'],
        [{ size: 24, opacity: 1.5 }, 'App theme: icon opacity 1.5 is not a number from 0 to 1'],
        [
          { size: 24, opacity: 0.3 },
          "App theme: the app bar's icons at opacity 0.3 on its colour (primary 0xFF444444) reach 2.3:1, under 3:1",
        ],
      ] as const
    ).map(([style, fault]) => [
      `bar icons of size ${style.size} and opacity ${style.opacity}`,
      (p: Parts) =>
        (p.app.theme = () => {
          const theme = appTheme(p.colors);
          return new AppTheme(theme.colors, theme.textTheme, { color: 0xffffffff, ...style });
        }),
      fault,
    ]) as [string, (p: Parts) => void, string][]),
    [
      'a theme written as a plain record',
      (p) => (p.app.theme = () => ({ ...appTheme(p.colors) }) as AppTheme),
      'App theme: theme is a plain record, not an AppTheme; the app bar reads its bar colours from the class',
    ],
    [
      'a drawer written as a plain record',
      (p) => {
        const made = build(p).drawer;
        p.app.drawer = () => ({ ...made }) as NavigationDrawer;
      },
      'Drawer: is a plain record, not a NavigationDrawer; the drawer keeps its scroll offset in the class',
    ],
    [
      'a theme brightness of another word',
      (p) => (p.colors = { ...p.colors, brightness: 'dim' as 'dark' }),
      'App theme: brightness "dim" is not one of "light", "dark"',
    ],
    [
      'a bar icon colour written as text',
      (p) =>
        (p.app.theme = () => {
          const theme = appTheme(p.colors);
          return new AppTheme(theme.colors, theme.textTheme, {
            color: '#fff' as unknown as number,
            size: 24,
            opacity: 1,
          });
        }),
      'App theme: icon colour "#fff" is a text, not a colour',
    ],
    [
      'version code NaN',
      (p) => (p.app.versionCode = NaN),
      'App: version code NaN is not a whole number from 1 to 2100000000',
    ],
    [
      'blank version name',
      (p) => (p.app.versionName = ' '),
      'App: version name " " is not 1 to 3 numbers joined by "."',
    ],
    ['a missing title', (p) => delete (p.about as Partial<AboutFields>).title, 'Screen /about: title is missing'],
    [
      "a tile's missing target",
      (p) => (p.tileEdits[SITE] = { target: undefined }),
      `${site}: tile on ${DASH}: target is missing`,
    ],
    [
      "a dashboard's missing children",
      (p) => delete (p.dashboard as Partial<DashboardFields>).children,
      `${home}: children is missing`,
    ],
    [
      'a column count written as text',
      (p) => (p.dashboard.columnCount = '4' as unknown as number),
      `${home}: column count is a text, not a whole number`,
    ],
    [
      'a banner flag written as text',
      (p) => (p.page.hasBanner = 'yes' as unknown as boolean),
      `${page}: banner flag is a text, not a flag`,
    ],
    [
      'keywords as one text',
      (p) => (p.page.searchKeywords = 'harbour' as unknown as string[]),
      `${page}: search keywords is a text, not a list`,
    ],
    [
      'an action of a name the runtime does not offer',
      (p) => (p.site.actions = [{ name: 'serach' as 'search' }]),
      `${site}: unknown action "serach" (the runtime offers "search", "share", "refresh")`,
    ],
    [
      'an action listed as a component, not by name',
      (p) => (p.site.actions = [{ label: 'Search' } as unknown as ConfiguredAction]),
      `${site}: an action is a record, not { name: text }`,
    ],
    [
      'refresh on the about screen',
      (p) => (p.about.actions = [{ name: 'refresh' }]),
      'Screen /about ("About"): action "refresh" runs only on WebPageConfig',
    ],
    [
      'an action listed twice',
      (p) => (p.page.actions = [{ name: 'search' }, { name: 'search' }]),
      `${page}: action "search" is listed 2 times; the bar shows it 2 times`,
    ],
    [
      'an action listed 200 times',
      (p) => (p.page.actions = Array.from({ length: 200 }, () => ({ name: 'search' as const }))),
      `${page}: action "search" is listed 200 times; the bar shows it 200 times`,
    ],
    [
      'the same unknown action three times',
      (p) => (p.page.actions = Array.from({ length: 3 }, () => ({ name: 'serach' as 'search' }))),
      `${page}: unknown action "serach" (the runtime offers "search", "share", "refresh")`,
    ],
    [
      'a title with a newline and an escape code',
      (p) => {
        p.site.title = 'A\nerror: x\u001b[2K\u009b1A';
        p.site.pageSource = 'tides.example';
      },
      'Screen /website_1655243286_97481833c4 ("A\\nerror: x\\u001b[2K\\u009b1A"): website address',
    ],
    [
      'a website address with a user name and password',
      (p) => (p.site.pageSource = 'https://bay:hunter2@tides.example/'),
      `${site}: website address carries a user name or password; it ships in the app for anyone to read`,
    ],
    ...(['', ' \n'].map((text) => [
      `an index.html of ${JSON.stringify(text)}`,
      (p: Parts) => (p.files[INDEX] = text),
      `${page}: ${INDEX} is empty; the page shows blank`,
    ]) as [string, (p: Parts) => void, string][]),
    [
      'a screen of a kind the runtime does not build',
      (p) =>
        p.extra.push({
          config: { ...new WebPageConfig(siteFields('/website_1111111111_aaaaaaaaaa', 'Odd')), kind: 'MapConfig' },
          tiles: new Map(),
        } as unknown as RouteEntry),
      'Screen /website_1111111111_aaaaaaaaaa ("Odd"): descriptor is of no kind the runtime builds ("MapConfig")',
    ],
    [
      'DSN with a secret part',
      (p) => (p.settings.crashDsn = 'https://0123456789abcdef0123456789abcdef:topsecret@crash.example/4242'),
      'Crash reporting: the DSN carries a secret key; only the public key may ship in the app',
    ],
    [
      'bad link in an .htm page',
      (p) => (p.files[`${PAGE_DIR}/old.htm`] = '<a href="orvantaV3://website_1111111111_aaaaaaaaaa">x</a>'),
      `${page}: old.htm: link "orvantaV3://website_1111111111_aaaaaaaaaa" names no screen`,
    ],
    ...([
      'ca-app-pub-3940256099942544/4427914150 x',
      'ca-app-pub-3940256099942544/4427914150\n',
      'ca-app-pub-3940256099942544/44279141509',
    ].map((id) => [
      `ad unit id ${JSON.stringify(id)} with trailing text`,
      (p: Parts) => (p.unitIds = [id]),
      `Ads: unit id ${JSON.stringify(id)} is malformed`,
    ]) as [string, (p: Parts) => void, string][]),
  ])('reports %s in one line', (_name, edit, fault) => {
    const report = check(edit);
    expect(report).toEqual({ faults: [expect.stringContaining(fault)], warnings: [] });
    expect(report.faults[0].startsWith(fault)).toBe(true);
    expect(report.faults[0]).not.toMatch(/[\n\u001b\u009b]/);
  });

  it.each<[string, (p: Parts) => void]>([
    ['cell height 8', (p) => (p.tileEdits[SITE] = { cellHeight: 8 })],
    ['a statistics server over http: only its host is used', (p) => (p.settings.statsBaseUrl = 'http://stats.example')],
    [
      'an initial route to a website with a drawer',
      (p) => ((p.initialRoute = SITE), (p.site.navigationMode = 'drawer')),
    ],
    ['an initial route to a custom page, whose links lead on', (p) => (p.initialRoute = PAGE)],
    ['a website address with a path, query and fragment', (p) => (p.site.pageSource = 'https://tides.example/a?b=1#c')],
    ['a statistics server on port 443', (p) => (p.settings.statsBaseUrl = 'https://stats.example:443/base')],
    ['a package id with capitals and digits', (p) => (p.app.packageId = 'com.Example2.bay3')],
    ['version names of one and three numbers', (p) => Object.assign(p.app, { versionName: '7' })],
    ['a divider 49 px tall', (p) => (p.drawerRows = [{ type: 'divider', height: 49, thickness: 1, indent: 15 }])],
    ['a tile icon style no tile draws', (p) => (p.tileEdits[PAGE] = { iconStyle: { color: -5, size: 0, opacity: 2 } })],
    ['a screen icon no screen draws', (p) => (p.site.icon = { ...p.site.icon, codePoint: -1 })],
    ['no screen icon at all', (p) => delete (p.site as Partial<WebPageFields>).icon],
    [
      'bar icons of their own size and opacity, readable on the bar',
      (p) =>
        (p.app.theme = () => {
          const theme = appTheme(p.colors);
          return new AppTheme(theme.colors, theme.textTheme, { color: 0xffffffff, size: 40, opacity: 0.8 });
        }),
    ],
    ['a theme primary at 3.1:1 under white titles', (p) => (p.colors = { ...p.colors, primary: 0xff929292 })],
    ['margins of 64 on a three-cell tile', (p) => (p.tileEdits[PAGE] = { cellHeight: 3, margin: MARGINS_64 })],
    ['a 26 px title on a one-cell tile', (p) => (p.tileEdits[PAGE] = { titleStyle: titleOf(26) })],
    ['a left margin of 65', (p) => (p.tileEdits[PAGE] = { margin: { left: 65, top: 5, right: 10, bottom: 5 } })],
    ['a corner radius of 201', (p) => (p.tileEdits[PAGE] = { radius: 201 })],
    ['a divider of no height', (p) => (p.drawerRows = [{ type: 'divider', height: 0, thickness: 0, indent: 0 }])],
    ['a fully transparent card', (p) => (p.tileEdits[PAGE] = { cardColor: 0 })],
    [
      'a dark theme: the bar takes the surface colour',
      (p) => (p.colors = { ...p.colors, brightness: 'dark', onSurface: 0xffffffff }),
    ],
    [
      'the three actions a web page offers',
      (p) => (p.page.actions = [{ name: 'refresh' }, { name: 'share' }, { name: 'search' }]),
    ],
    ['a picture twice the size it is drawn at', (p) => (p.sizes[SITE_TILE] = { width: 2460, height: 586 })],
    ['a picture whose size cannot be read', (p) => delete p.sizes[SITE_TILE]],
  ])('raises no false alarm for %s', (_name, edit) => {
    expect(check(edit)).toEqual({ faults: [], warnings: [] });
  });

  it.each<[string, (p: Parts) => void, string]>([
    [
      'margins of 64 on a one-cell tile',
      (p) => (p.tileEdits[PAGE] = { margin: MARGINS_64 }),
      `${page}: tile on ${DASH}: margin: the margins leave the card 192 px × -48 px at 320 px wide: the tile is not drawn`,
    ],
    [
      'margins of 64 on a two-cell tile',
      (p) => (p.tileEdits[PAGE] = { cellHeight: 2, margin: MARGINS_64 }),
      `${page}: tile on ${DASH}: cell height 2, column count 4, margin and title size: the caption box (67 px) is ` +
        'taller than the card (32 px) at 320 px wide: the title is clipped or hidden',
    ],
    [
      'a 32 px title on a one-cell tile',
      (p) => (p.tileEdits[PAGE] = { titleStyle: titleOf(32) }),
      `${page}: tile on ${DASH}: cell height 1, column count 4, margin and title size: the caption box (80.7 px) is ` +
        'taller than the card (70 px) at 320 px wide: the title is clipped or hidden',
    ],
    [
      'a two-line title on a one-cell tile',
      (p) => (p.tileEdits[PAGE] = { title: 'Welcome to the Lighthouse of the Bay' }),
      `${page}: tile on ${DASH}: cell height 1, column count 4, margin and title size: the caption box (90.3 px) is ` +
        'taller than the card (70 px) at 320 px wide: the title is clipped or hidden',
    ],
    [
      'title size 96 on a tile four cells tall',
      (p) => (p.tileEdits[PAGE] = { cellHeight: 4, titleStyle: titleOf(96) }),
      `${page}: tile on ${DASH}: title size: the title's longest word (about 349.4 px) is wider than the caption ` +
        '(270 px) at 320 px wide: the title is cut short',
    ],
  ])('faults a tile the layout hides: %s', (_name, edit, fault) => {
    expect(check(edit)).toEqual({ faults: [fault], warnings: [] });
  });

  it.each([5, 6])('faults column count %i, which clips one-cell captions at 320 px', (columns) => {
    expect(check((p) => (p.dashboard.columnCount = columns)).faults).toEqual([
      expect.stringContaining(`${home}: column count ${columns} is not a whole number from 1 to 4`),
    ]);
  });

  it.each<[string, (p: Parts) => void, string]>([
    ['empty DSN', (p) => (p.settings.crashDsn = ''), 'Crash reporting: no DSN; crash reports are off'],
    [
      'one empty analytics key',
      (p) => (p.settings.analyticsKeyIos = ''),
      'Analytics: no key for iOS; analytics is off on both platforms',
    ],
    [
      'empty statistics settings',
      (p) => Object.assign(p.settings, { statsBaseUrl: '', signingKey: '' }),
      'Statistics: no server URL, signing key; no pings are sent',
    ],
    [
      'empty developer page',
      (p) => (p.about.developerPageUrl = ''),
      'Screen /about ("About"): no developer page address; its button opens nothing',
    ],
    [
      'empty publisher id',
      (p) => (p.unitIds = ['ca-app-pub-/4427914150']),
      'Ads: no publisher id; ad units cannot load',
    ],
    [
      'an empty app name',
      (p) => (p.app.appName = ''),
      'App: the app name is empty; the drawer header is blank and the share text names no app',
    ],
    [
      'an empty title',
      (p) => (p.site.title = ' '),
      'Screen /website_1655243286_97481833c4 (" "): the title is empty; the bar, drawer row and search result show nothing',
    ],
    [
      'a font family the app does not bundle',
      (p) =>
        (p.tileEdits[PAGE] = {
          titleStyle: { fontFamily: 'Comic', fontSize: 20, fontWeight: '700', color: 0xff000000 },
        }),
      `${page}: tile on ${DASH}: title style: font family "Comic" is not bundled; the text is drawn in the system font`,
    ],
    [
      'a face the app does not bundle',
      (p) =>
        (p.app.theme = () => {
          const theme = appTheme(p.colors);
          const headline6 = { ...theme.textTheme.headline6, fontWeight: '300' as const };
          return new AppTheme(theme.colors, { ...theme.textTheme, headline6 });
        }),
      'App theme: text style headline6: the face Roboto 300 is not bundled; the text is drawn in the system font',
    ],
    ...((['headline4', 'overline'] as const).map((slot) => [
      `a face the app does not bundle in ${slot}, which About draws`,
      (p: Parts) =>
        (p.app.theme = () => {
          const theme = appTheme(p.colors);
          return new AppTheme(theme.colors, {
            ...theme.textTheme,
            [slot]: { ...theme.textTheme[slot], fontWeight: '300' },
          });
        }),
      `App theme: text style ${slot}: the face Roboto 300 is not bundled; the text is drawn in the system font`,
    ]) as [string, (p: Parts) => void, string][]),
    [
      'a drawer entry titled otherwise than its screen',
      (p) => {
        const made = build(p).drawer;
        const renamed = { type: 'entry' as const, config: new WebPageConfig({ ...p.site, title: 'Tide' }) };
        p.app.drawer = () =>
          new NavigationDrawer(
            [renamed],
            made.title,
            made.subtitle,
            made.colors,
            made.headerImage,
            made.textStyles,
            made.iconStyle,
          );
      },
      `Drawer: entry Screen ${SITE} ("Tide") is titled otherwise than its screen, "Tides"; the drawer row and the bar disagree`,
    ],
    ...((
      [
        ['/about', 'Screen /about ("About")'],
        [SITE, site],
      ] as const
    ).map(([route, name]) => [
      `an initial route to ${route} that leads nowhere`,
      (p: Parts) => (p.initialRoute = route),
      `Initial route "${route}": ${name} has no drawer, no back and no tiles or links; no other screen can be reached`,
    ]) as [string, (p: Parts) => void, string][]),
    [
      'the folder a removed screen left',
      (p) => {
        const gone = 'downloaded_assets/custompage_1111111111_aaaaaaaaaa';
        p.files[`${gone}/index.html`] = '<a href="orvantaV3://custompage_1111111111_aaaaaaaaaa/x.html">x</a>';
        p.files[`${gone}/file_1.jpeg`] = 'jpeg';
      },
      'downloaded_assets/custompage_1111111111_aaaaaaaaaa/: no screen of this app has it (left by a removed screen?); ' +
        'its 2 file(s) ship for nothing and were not checked',
    ],
    [
      'a picture far larger than any size it is drawn at',
      (p) => (p.sizes[SITE_TILE] = { width: 8000, height: 6000 }),
      `${site}: tile picture ${SITE_TILE} is 8000 × 6000 px, 6.5 times the size it is ever drawn at ` +
        '(1230 × 293 px on a 430 px wide phone at 3×); scale it down to save memory and start time; ' +
        'its caption was not measured',
    ],
  ])('warns of %s without failing', (_name, edit, warning) => {
    expect(check(edit)).toEqual({ faults: [], warnings: [warning] });
  });

  it('checks a kind added to the kind table alone as that kind, by its rule set', () => {
    class MapConfig extends ActivityConfig {
      constructor(fields: WebPageFields) {
        super('MapConfig' as ActivityKind, fields);
      }
    }
    const table = SCREEN_KINDS as unknown as Record<string, ScreenKind<ActivityKind>>;
    const configClass = MapConfig as unknown as ScreenKind<ActivityKind>['configClass'];
    table.MapConfig = { configClass, routeId: { fixed: '/map' }, fields: 'webPage' };
    const fieldsOf = (edit: (f: Partial<WebPageFields>) => void) => {
      const p = parts();
      const map: Partial<WebPageFields> = siteFields('/map', 'Map');
      edit(map);
      p.extra.push({ config: new MapConfig(map as WebPageFields), tiles: new Map() });
      const out = { faults: [] as string[], warnings: [] as string[] };
      checkFields(build(p), out);
      return out.faults;
    };
    try {
      expect(fieldsOf(() => {})).toEqual([]);
      expect(fieldsOf((f) => delete f.pageSource)).toEqual(['Screen /map ("Map"): page source is missing']);
    } finally {
      delete table.MapConfig;
    }
  });

  it('never repeats a secret setting in its messages', () => {
    const report = check((p) =>
      Object.assign(p.settings, { signingKey: 'SECRET99', crashDsn: 'https://SECRETKEY:SECRETPART@crash.example/x' }),
    );
    expect(report.faults).toHaveLength(2);
    expect(report.faults.join('\n')).not.toMatch(/SECRET/);
  });
});

describe('caption contrast', () => {
  type Rgb = [number, number, number];
  /** A picture of the card's own size at 412 px (392 × 93), so card and picture pixels coincide. */
  function picture(colourAt: (x: number, y: number) => Rgb, width = 392, height = 93): Picture {
    const data = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        data.set([...colourAt(x, y), 255], (y * width + x) * 4);
      }
    return { width, height, data };
  }
  const DARK: Rgb = [0x33, 0x33, 0x33];
  const GREY: Rgb = [0x63, 0x63, 0x63]; // 3.5:1 against black
  const WHITE: Rgb = [255, 255, 255];
  const plain = (c: Rgb) => picture(() => c);
  // The title "Welcome" runs about 73 px from x 15, on the line from y 27.5 to 51.5 of the card.
  const underText = (x: number, y: number) => x >= 15 && x < 88 && y >= 27 && y < 52;

  function measure(edit: (p: Parts) => void, page: Picture | Error) {
    const p = parts();
    edit(p);
    const report = checkConfig(build(p), Object.keys(p.files), (key) => p.files[key], {
      size: () => null,
      decode: (key) => {
        if (key !== PAGE_TILE) return plain(WHITE);
        if (page instanceof Error) throw page;
        return page;
      },
    });
    return report.warnings;
  }

  const none = () => {};
  const hard = (ratio: string, median: string, required = '3:1 for large text') =>
    `${page}: tile caption is hard to read on its picture: contrast ${ratio} over the darkest tenth of the ` +
    `picture under the text (median ${median}) at 412 px wide; WCAG AA asks ${required}`;

  it.each<[string, (p: Parts) => void, Picture | Error, string[]]>([
    ['black title on a dark picture', none, plain(DARK), [hard('1.6:1', '1.6:1')]],
    [
      'on a picture dark only under the text',
      none,
      picture((x, y) => (underText(x, y) ? DARK : WHITE)),
      [hard('1.6:1', '1.6:1')],
    ],
    ['on a picture dark only above the caption', none, picture((_x, y) => (y < 25 ? DARK : WHITE)), []],
    ['on a picture dark only right of the text', none, picture((x) => (x >= 95 ? DARK : WHITE)), []],
    [
      'on a picture dark in a fifth of the text',
      none,
      picture((x, y) => (underText(x, y) && x < 30 ? DARK : WHITE)),
      [hard('1.6:1', '21.0:1')],
    ],
    [
      'on a picture dark in a twentieth of the text',
      none,
      picture((x, y) => (underText(x, y) && x < 19 ? DARK : WHITE)),
      [],
    ],
    [
      'scaled to cover the card: twice its size, dark under the text',
      none,
      picture((x, y) => (underText(x / 2, y / 2) ? DARK : WHITE), 784, 186),
      [hard('1.6:1', '1.6:1')],
    ],
    [
      'a taller picture, centred: dark where the text falls',
      none,
      picture((x, y) => (underText(x, y - 46.5) ? DARK : WHITE), 392, 186),
      [hard('1.6:1', '1.6:1')],
    ],
    [
      'with an opaque light caption box over the dark picture',
      (p) => (p.tileEdits[PAGE] = { captionColor: 0xfff1f7f5 }),
      plain(DARK),
      [],
    ],
    ['large bold text at 3.5:1', none, plain(GREY), []],
    [
      'regular 16 px text at 3.5:1',
      (p) =>
        (p.tileEdits[PAGE] = {
          titleStyle: { fontFamily: 'Lato', fontSize: 16, fontWeight: '400', color: 0xff000000 },
        }),
      plain(GREY),
      [hard('3.4:1', '3.4:1', '4.5:1 for text')],
    ],
    [
      'white title on a white picture',
      (p) =>
        (p.tileEdits[PAGE] = {
          titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: '700', color: 0xffffffff },
        }),
      plain(WHITE),
      [hard('1.0:1', '1.0:1')],
    ],
    [
      'an invisible title',
      (p) =>
        (p.tileEdits[PAGE] = {
          titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: '700', color: 0x00000000 },
        }),
      plain(WHITE),
      [hard('1.0:1', '1.0:1')],
    ],
    [
      'a tile that is not on the dashboard',
      (p) => (p.dashboard.children = p.dashboard.children.filter((c) => c.childRoute !== PAGE)),
      plain(DARK),
      [],
    ],
    [
      'a picture that cannot be decoded',
      none,
      new Error('not a JPEG'),
      [`${page}: tile picture ${PAGE_TILE} cannot be decoded; its caption was not measured`],
    ],
  ])('%s', (_name, edit, pagePicture, warnings) => {
    expect(measure(edit, pagePicture)).toEqual(warnings);
  });
});

describe('the generated configuration', () => {
  const root = join(__dirname, '..', '..');
  const shipped: string[] = [];
  const walk = (dir: string) => {
    for (const item of readdirSync(dir, { withFileTypes: true })) {
      if (item.isDirectory()) walk(join(dir, item.name));
      else shipped.push(relative(root, join(dir, item.name)).split(sep).join('/'));
    }
  };
  walk(join(root, 'downloaded_assets'));
  walk(join(root, 'assets'));

  it('passes with the shipped pages and pictures and the test build settings', () => {
    const report = checkConfig(buildAppConfig(testBuildSettings()), shipped, (key) =>
      readFileSync(join(root, key), 'utf8'),
    );
    expect(report).toEqual({ faults: [], warnings: [] });
  });

  it('warns of the captions hard to read on their shipped pictures', () => {
    const report = checkConfig(
      buildAppConfig(testBuildSettings()),
      shipped,
      (key) => readFileSync(join(root, key), 'utf8'),
      {
        size: (key) => pictureSize(readFileSync(join(root, key))),
        decode: (key) => jpeg.decode(readFileSync(join(root, key)), { useTArray: true, formatAsRGBA: true }),
      },
    );
    expect(report.faults).toEqual([]);
    const line = (route: string, title: string, ratio: string, median: string) =>
      `Screen ${route} ("${title}"): tile caption is hard to read on its picture: contrast ${ratio} over the ` +
      `darkest tenth of the picture under the text (median ${median}) at 412 px wide; WCAG AA asks 3:1 for large text`;
    // Black on the evening sea; and on the dark roofs behind "Where to Eat".
    expect(report.warnings).toEqual([
      line('/custompage_1655243026_04813966bc', 'Welcome to Lighthouse Bay', '2.2:1', '2.5:1'),
      line('/custompage_1655331877_ae98aede14', 'Where to Eat', '2.5:1', '9.2:1'),
    ]);
  });

  it('names the variable of every setting a build without settings lacks', () => {
    const missing = missingSettings(buildAppConfig(EMPTY_SETTINGS));
    expect(missing.flatMap((m) => m.variables).sort()).toEqual(Object.values(SETTING_VARIABLES).sort());
    expect(missing.map((m) => m.message)).toEqual(
      checkConfig(buildAppConfig(EMPTY_SETTINGS), shipped, (key) => readFileSync(join(root, key), 'utf8')).warnings,
    );
  });

  it('ships the error page', () => {
    expect(shipped).toContain('assets/uikit_sys_orvanta_error_page.html');
  });
});
