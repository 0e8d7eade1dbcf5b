// Configuration records. Built once by the generated configuration and never changed
// (the dashboard's tile cache and the ad units' load flags are the only state they carry).
import type { ComponentType } from 'react';

/** 0xAARRGGBB */
export type Argb = number;

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: '400' | '500' | '700' | '300';
  readonly color: Argb;
  readonly letterSpacing?: number;
}

export type TextSlot =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

export const TEXT_SLOTS: readonly TextSlot[] = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
];

export type TextTheme = Readonly<Record<TextSlot, TextStyle>>;

export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export class AppTheme {
  constructor(
    readonly colors: ColorScheme,
    readonly textTheme: TextTheme,
    /** Icon theme of the top bar, when the theme gives one. */
    readonly appBarIcons?: IconStyle,
  ) {}

  /** Surface colour on a dark scheme, primary otherwise. */
  get appBarBackground(): Argb {
    return this.colors.brightness === 'dark' ? this.colors.surface : this.colors.primary;
  }

  /** Colour of the bar's icons: the theme's own, else on-surface (dark) or on-primary (light). */
  get appBarIconColor(): Argb {
    if (this.appBarIcons) return this.appBarIcons.color;
    return this.colors.brightness === 'dark' ? this.colors.onSurface : this.colors.onPrimary;
  }
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5';
  readonly matchTextDirection: boolean;
}

/** What a screen's actions need of the screen they run on. */
export interface ScreenContext {
  readonly navigator: ScreenNavigator;
  readonly runtime: import('@/shell/Runtime').Runtime;
  /** The screen's search, when the screen has one (the search action's menu entry opens it). */
  readonly search?: SearchHandle;
}

export interface SearchHandle {
  /** Opens the search bar. */
  open(): void;
}

export interface ScreenNavigator {
  /** Pushes the named route (a route id). */
  push(routeId: string): void;
  /** Pops the current route. */
  pop(): void;
  /** Pushes an unnamed route showing a web page for the given descriptor. */
  pushWebPage(config: WebPageConfig): void;
  canGoBack(): boolean;
}

/** A top-bar action: a bar control and, in the overflow menu, an entry with its label. */
export interface AppBarAction {
  /** Stable name; the control's testID is "action:" + name. */
  readonly name: string;
  /** Label of the menu entry. */
  readonly label: string;
  readonly tooltip: string;
  /** Material icon name of the default bar control. */
  readonly icon?: string;
  /** A bar control of its own (the refresh spinner); replaces the icon button. */
  readonly BarControl?: ComponentType<{ context: ScreenContext }>;
  run(context: ScreenContext): void | Promise<void>;
}

export type ActivityKind = 'DashboardConfig' | 'AboutConfig' | 'WebPageConfig';

export interface ActivityFields {
  routeId: string;
  icon: IconRef;
  title: string;
  mode: 'none';
  text: string;
  subtitle: string;
  searchKeywords: readonly string[];
  navigationMode: string;
  enabled: boolean;
  actions: readonly AppBarAction[];
  theme?: AppTheme;
  hasBanner: boolean;
  hasInterstitial: boolean;
  bannerPlacements: readonly string[];
  interstitialPlacements: readonly string[];
  listA: readonly unknown[];
  listB: readonly unknown[];
  extra?: Readonly<Record<string, never>>;
  flagB: boolean;
  note: string;
}

export abstract class ActivityConfig implements ActivityFields {
  abstract readonly kind: ActivityKind;
  readonly routeId: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly mode: 'none';
  readonly text: string;
  readonly subtitle: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: string;
  readonly enabled: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly hasBanner: boolean;
  readonly hasInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly listA: readonly unknown[];
  readonly listB: readonly unknown[];
  readonly extra?: Readonly<Record<string, never>>;
  readonly flagB: boolean;
  readonly note: string;

  constructor(f: ActivityFields) {
    this.routeId = f.routeId;
    this.icon = f.icon;
    this.title = f.title;
    this.mode = f.mode;
    this.text = f.text;
    this.subtitle = f.subtitle;
    this.searchKeywords = f.searchKeywords;
    this.navigationMode = f.navigationMode;
    this.enabled = f.enabled;
    this.actions = f.actions;
    this.theme = f.theme;
    this.hasBanner = f.hasBanner;
    this.hasInterstitial = f.hasInterstitial;
    this.bannerPlacements = f.bannerPlacements;
    this.interstitialPlacements = f.interstitialPlacements;
    this.listA = f.listA;
    this.listB = f.listB;
    this.extra = f.extra;
    this.flagB = f.flagB;
    this.note = f.note;
  }

  protected fields(): ActivityFields {
    return { ...this };
  }
}

export interface ChildLink {
  readonly childRoute: string;
  readonly parentRoute: string;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DashboardTile {
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly secondStyle?: TextStyle;
  readonly cardColor: Argb;
  readonly captionColor: Argb;
  /** Asset key under "downloaded_assets/". */
  readonly image?: string;
  readonly margin: Insets;
  readonly radius: number;
  readonly cellHeight: number;
  readonly iconStyle: IconStyle;
  readonly target: ActivityConfig;
}

export interface DashboardFields extends ActivityFields {
  flagC: boolean;
  flagD: boolean;
  appBarHeight: number;
  flagE: boolean;
  flagF: boolean;
  flagG: boolean;
  children: readonly ChildLink[];
  columnCount: number;
}

export class DashboardConfig extends ActivityConfig {
  readonly kind = 'DashboardConfig' as const;
  readonly flagC: boolean;
  readonly flagD: boolean;
  readonly appBarHeight: number;
  readonly flagE: boolean;
  readonly flagF: boolean;
  readonly flagG: boolean;
  /** Resolved tiles, filled on first use and kept for the process. */
  tileCache: DashboardTile[] | null = null;
  readonly children: readonly ChildLink[];
  readonly columnCount: number;

  constructor(f: DashboardFields) {
    super(f);
    this.flagC = f.flagC;
    this.flagD = f.flagD;
    this.appBarHeight = f.appBarHeight;
    this.flagE = f.flagE;
    this.flagF = f.flagF;
    this.flagG = f.flagG;
    this.children = f.children;
    this.columnCount = f.columnCount;
  }
}

export interface AboutFields extends ActivityFields {
  aboutText: string;
  developerPageUrl: string;
  secondLine: string;
  listC: readonly unknown[];
}

export class AboutConfig extends ActivityConfig {
  readonly kind = 'AboutConfig' as const;
  readonly aboutText: string;
  readonly developerPageUrl: string;
  /** Line under the app name; empty in the generated configuration. */
  readonly secondLine: string;
  readonly listC: readonly unknown[];

  constructor(f: AboutFields) {
    super(f);
    this.aboutText = f.aboutText;
    this.developerPageUrl = f.developerPageUrl;
    this.secondLine = f.secondLine;
    this.listC = f.listC;
  }
}

export interface WebPageFields extends ActivityFields {
  pageSource: string;
  isLocalFile: boolean;
  flagC: boolean;
  zoomEnabled: boolean;
  flagD: boolean;
}

/** The local page shown in place of a page that failed to load. */
export const errorPageAsset = 'assets/uikit_sys_orvanta_error_page.html';
/** Found in the web view's URL while the error page shows. */
export const errorPageMarker = 'uikit_sys_orvanta_error_page';

export class WebPageConfig extends ActivityConfig {
  readonly kind = 'WebPageConfig' as const;
  /** Asset key of the start file (custom page) or an absolute URL (website). */
  readonly pageSource: string;
  readonly isLocalFile: boolean;
  readonly flagC: boolean;
  readonly zoomEnabled: boolean;
  readonly flagD: boolean;

  constructor(f: WebPageFields) {
    super(f);
    this.pageSource = f.pageSource;
    this.isLocalFile = f.isLocalFile;
    this.flagC = f.flagC;
    this.zoomEnabled = f.zoomEnabled;
    this.flagD = f.flagD;
  }

  copyWith(change: { actions?: readonly AppBarAction[]; pageSource?: string }): WebPageConfig {
    return new WebPageConfig({
      ...(this.fields() as WebPageFields),
      ...(change.actions ? { actions: change.actions } : {}),
      ...(change.pageSource !== undefined ? { pageSource: change.pageSource } : {}),
    });
  }
}

/** Which screen a route entry builds. */
export type ScreenBuilder = 'dashboard' | 'about' | 'webPage';

export interface RouteEntry {
  /** Tile of this screen per dashboard route id. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
  readonly config: ActivityConfig;
  readonly builder: ScreenBuilder;
}

export interface DrawerEntry {
  readonly type: 'entry';
  readonly config: ActivityConfig;
}

export interface DrawerDivider {
  readonly type: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export class NavigationDrawer {
  /** List offset, kept for the life of the process across openings and screens. */
  scrollOffset = 0;

  constructor(
    readonly entries: readonly (DrawerEntry | DrawerDivider)[],
    readonly title: string,
    readonly subtitle: string,
    readonly colors: ColorScheme,
    readonly headerImage: string,
    readonly textStyles: Partial<Record<TextSlot, TextStyle>>,
    readonly iconStyle: IconStyle,
  ) {}
}

export interface StatsSettings {
  readonly serverBaseUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly flag: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export class BannerUnit {
  owner: unknown = null;
  constructor(readonly unitId: string) {}
}

export class InterstitialUnit {
  owner: unknown = null;
  loaded = false;
  loading = false;
  ad: import('@/platform/types').InterstitialAdHandle | null = null;
  constructor(readonly unitId: string) {}
}

/** A unit of the third kind: accepted at start-up, never shown. */
export class ThirdKindUnit {
  constructor(readonly unitId: string) {}
}

export interface UnreadRecord {
  readonly a: number;
  readonly b: number;
  readonly flag: boolean;
}
