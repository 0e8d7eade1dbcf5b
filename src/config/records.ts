// Configuration records. Built once by the generated configuration and never changed
// (the dashboard's tile cache and the ad units' load flags are the only state they carry).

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

/** The bar's icon size without a theme of its own, and the most its 56 px row holds (padding 8). */
export const BAR_ICON_SIZE = 24;
export const MAX_BAR_ICON_SIZE = 40;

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

  /** Colour of the bar's title and icons: the theme's own, else on-surface (dark) or on-primary (light). */
  get appBarIconColor(): Argb {
    if (this.appBarIcons) return this.appBarIcons.color;
    return this.colors.brightness === 'dark' ? this.colors.onSurface : this.colors.onPrimary;
  }

  /** Size of the bar's icons: the theme's own, else the bar's 24. */
  get appBarIconSize(): number {
    return this.appBarIcons?.size ?? BAR_ICON_SIZE;
  }

  /** The colour the bar's icons are drawn in: the icon colour, its alpha scaled by the theme's opacity. */
  get appBarIconInk(): Argb {
    const color = this.appBarIconColor;
    const opacity = Math.min(1, Math.max(0, this.appBarIcons?.opacity ?? 1));
    return ((Math.round(((color >>> 24) & 0xff) * opacity) << 24) | (color & 0xffffff)) >>> 0;
  }
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5';
  readonly matchTextDirection: boolean;
}

/** The app-bar actions a configuration may list, by name, and the screen kinds each runs on. */
export const CONFIGURABLE_ACTIONS = {
  search: ['DashboardConfig', 'AboutConfig', 'WebPageConfig'],
  share: ['DashboardConfig', 'AboutConfig', 'WebPageConfig'],
  refresh: ['WebPageConfig'],
} as const satisfies Record<string, readonly ActivityKind[]>;

export type ActionName = keyof typeof CONFIGURABLE_ACTIONS;

/**
 * An app-bar action as a descriptor lists it: a name, nothing more. What it does is the runtime's
 * (`AppBarAction`); the configuration stays plain data.
 */
export interface ConfiguredAction {
  /** The control's testID is "action:" + name. */
  readonly name: ActionName;
}

export type ActivityKind = 'DashboardConfig' | 'AboutConfig' | 'WebPageConfig';

/**
 * Fields of every screen descriptor. The builder's unnamed fields (`flagB`…`flagG`, `listA`…`listC`,
 * `note`, `extra`, and `AppConfig`'s `unread…` fields) are carried as the configuration gives them
 * and read nowhere.
 */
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
  actions: readonly ConfiguredAction[];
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

// Each descriptor class takes its fields object as it is; the interface of the same name declares
// the fields once for both.
export interface ActivityConfig extends Readonly<ActivityFields> {}
export abstract class ActivityConfig {
  constructor(
    /** The descriptor's type name, as logged: bundlers rename classes. */
    readonly kind: ActivityKind,
    fields: ActivityFields,
  ) {
    Object.assign(this, fields);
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

export interface DashboardConfig extends Readonly<DashboardFields> {
  readonly kind: 'DashboardConfig';
}
export class DashboardConfig extends ActivityConfig {
  /** Resolved tiles, filled on first use and kept for the process. */
  tileCache: DashboardTile[] | null = null;

  constructor(fields: DashboardFields) {
    super('DashboardConfig', fields);
  }
}

export interface AboutFields extends ActivityFields {
  aboutText: string;
  developerPageUrl: string;
  /** Line under the app name; empty in the generated configuration. */
  secondLine: string;
  listC: readonly unknown[];
}

export interface AboutConfig extends Readonly<AboutFields> {
  readonly kind: 'AboutConfig';
}
export class AboutConfig extends ActivityConfig {
  constructor(fields: AboutFields) {
    super('AboutConfig', fields);
  }
}

export interface WebPageFields extends ActivityFields {
  /** Asset key of the start file (custom page) or an absolute URL (website). */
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

export interface WebPageConfig extends Readonly<WebPageFields> {
  readonly kind: 'WebPageConfig';
}
export class WebPageConfig extends ActivityConfig {
  constructor(fields: WebPageFields) {
    super('WebPageConfig', fields);
  }

  copyWith(change: { actions?: readonly ConfiguredAction[]; pageSource?: string }): WebPageConfig {
    return new WebPageConfig({
      ...this,
      ...(change.actions ? { actions: change.actions } : {}),
      ...(change.pageSource !== undefined ? { pageSource: change.pageSource } : {}),
    });
  }
}

/** A screen of the app; which screen draws it follows from its descriptor's `kind`. */
export interface RouteEntry {
  /** Tile of this screen per dashboard route id. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
  readonly config: ActivityConfig;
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

  keepScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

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

/** Least time between two interstitials, in ms, until the configuration or the server sets one. */
export const DEFAULT_INTERSTITIAL_INTERVAL = 120000;

export class InterstitialUnit {
  owner: unknown = null;
  loaded = false;
  loading = false;
  /** The SDK's handle of the ad loaded for this unit. */
  ad: { readonly id: string; readonly responseId: string | null } | null = null;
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
