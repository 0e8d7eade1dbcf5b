import type {
  ActivityConfig,
  AppTheme,
  BannerUnit,
  CrashReportSettings,
  InterstitialUnit,
  NavigationDrawer,
  RouteEntry,
  StatsSettings,
  ThirdKindUnit,
  UnreadRecord,
} from '@/config/records';

export interface AppConfigFields {
  appName: string;
  versionName: string;
  versionCode: number;
  packageId: string;
  builderVersion: string;
  screens: readonly RouteEntry[];
  theme: () => AppTheme;
  drawer: () => NavigationDrawer;
  interstitialUnits: () => InterstitialUnit[];
  bannerUnits: () => BannerUnit[];
  thirdKindUnits: () => ThirdKindUnit[];
  interstitialInterval: number;
  initialRoute: string;
  statsSettings: StatsSettings;
  analyticsKeyAndroid: string;
  analyticsKeyIos: string;
  crashReportSettings: CrashReportSettings;
  projectId: string;
  unreadRecord: UnreadRecord;
  unreadFlagA: boolean;
  unreadFlagB: boolean;
}

/** Runs `make` once, on first use, and shares its result. */
function lazy<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}

type LazyPart = 'theme' | 'drawer' | 'interstitialUnits' | 'bannerUnits' | 'thirdKindUnits';
type LazyParts = { readonly [K in LazyPart]: AppConfigFields[K] };

/** The root configuration record; its shared parts are made on first use. */
export interface AppConfig extends Readonly<Omit<AppConfigFields, LazyPart>> {}
export class AppConfig {
  private readonly parts: LazyParts;
  private readonly plain: Omit<AppConfigFields, LazyPart>;

  constructor(fields: AppConfigFields) {
    const { theme, drawer, interstitialUnits, bannerUnits, thirdKindUnits, ...plain } = fields;
    Object.assign(this, plain);
    this.plain = plain;
    this.parts = {
      theme: lazy(theme),
      drawer: lazy(drawer),
      interstitialUnits: lazy(interstitialUnits),
      bannerUnits: lazy(bannerUnits),
      thirdKindUnits: lazy(thirdKindUnits),
    };
  }

  get theme(): AppTheme {
    return this.parts.theme();
  }
  get drawer(): NavigationDrawer {
    return this.parts.drawer();
  }
  get interstitialUnits(): InterstitialUnit[] {
    return this.parts.interstitialUnits();
  }
  get bannerUnits(): BannerUnit[] {
    return this.parts.bannerUnits();
  }
  get thirdKindUnits(): ThirdKindUnit[] {
    return this.parts.thirdKindUnits();
  }

  /** The screen's own theme, else the app's. */
  themeOf(screen: ActivityConfig): AppTheme {
    return screen.theme ?? this.theme;
  }

  /** A configuration with some fields replaced; the shared parts of this one are reused. */
  copyWith(change: Partial<AppConfigFields>): AppConfig {
    // From the fields it was made of: what this one has built for itself (look-ups) stays with it.
    return new AppConfig({ ...this.plain, ...this.parts, ...change });
  }

  /** The entry of a route id: the first one listed, wherever a route id is looked up. */
  findEntry(routeId: string): RouteEntry | undefined {
    return this.routeIndex.get(routeId);
  }

  findScreen(routeId: string): ActivityConfig | undefined {
    return this.findEntry(routeId)?.config;
  }

  private index: Map<string, RouteEntry> | null = null;

  /**
   * Route id → its first entry, in the list's order; built on first use (the list never changes).
   * A later entry with the same id is unreachable, and the configuration check reports it.
   */
  get routeIndex(): ReadonlyMap<string, RouteEntry> {
    if (!this.index) {
      const map = new Map<string, RouteEntry>();
      for (const e of this.screens) if (!map.has(e.config.routeId)) map.set(e.config.routeId, e);
      this.index = map;
    }
    return this.index;
  }
}
