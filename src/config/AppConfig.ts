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

/** The root configuration record. */
export class AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly screens: readonly RouteEntry[];
  private readonly themeOf: () => AppTheme;
  private readonly drawerOf: () => NavigationDrawer;
  private readonly interstitialUnitsOf: () => InterstitialUnit[];
  private readonly bannerUnitsOf: () => BannerUnit[];
  private readonly thirdKindUnitsOf: () => ThirdKindUnit[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly statsSettings: StatsSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashReportSettings: CrashReportSettings;
  readonly projectId: string;
  readonly unreadRecord: UnreadRecord;
  readonly unreadFlagA: boolean;
  readonly unreadFlagB: boolean;

  constructor(f: AppConfigFields) {
    this.appName = f.appName;
    this.versionName = f.versionName;
    this.versionCode = f.versionCode;
    this.packageId = f.packageId;
    this.builderVersion = f.builderVersion;
    this.screens = f.screens;
    this.themeOf = lazy(f.theme);
    this.drawerOf = lazy(f.drawer);
    this.interstitialUnitsOf = lazy(f.interstitialUnits);
    this.bannerUnitsOf = lazy(f.bannerUnits);
    this.thirdKindUnitsOf = lazy(f.thirdKindUnits);
    this.interstitialInterval = f.interstitialInterval;
    this.initialRoute = f.initialRoute;
    this.statsSettings = f.statsSettings;
    this.analyticsKeyAndroid = f.analyticsKeyAndroid;
    this.analyticsKeyIos = f.analyticsKeyIos;
    this.crashReportSettings = f.crashReportSettings;
    this.projectId = f.projectId;
    this.unreadRecord = f.unreadRecord;
    this.unreadFlagA = f.unreadFlagA;
    this.unreadFlagB = f.unreadFlagB;
  }

  get theme(): AppTheme {
    return this.themeOf();
  }
  get drawer(): NavigationDrawer {
    return this.drawerOf();
  }
  get interstitialUnits(): InterstitialUnit[] {
    return this.interstitialUnitsOf();
  }
  get bannerUnits(): BannerUnit[] {
    return this.bannerUnitsOf();
  }
  get thirdKindUnits(): ThirdKindUnit[] {
    return this.thirdKindUnitsOf();
  }

  /** A configuration with some fields replaced; the shared parts of this one are reused. */
  copyWith(change: Partial<AppConfigFields>): AppConfig {
    return new AppConfig({
      appName: this.appName,
      versionName: this.versionName,
      versionCode: this.versionCode,
      packageId: this.packageId,
      builderVersion: this.builderVersion,
      screens: this.screens,
      theme: this.themeOf,
      drawer: this.drawerOf,
      interstitialUnits: this.interstitialUnitsOf,
      bannerUnits: this.bannerUnitsOf,
      thirdKindUnits: this.thirdKindUnitsOf,
      interstitialInterval: this.interstitialInterval,
      initialRoute: this.initialRoute,
      statsSettings: this.statsSettings,
      analyticsKeyAndroid: this.analyticsKeyAndroid,
      analyticsKeyIos: this.analyticsKeyIos,
      crashReportSettings: this.crashReportSettings,
      projectId: this.projectId,
      unreadRecord: this.unreadRecord,
      unreadFlagA: this.unreadFlagA,
      unreadFlagB: this.unreadFlagB,
      ...change,
    });
  }

  /** First entry with this route id. */
  findEntry(routeId: string): RouteEntry | undefined {
    return this.firstEntries().get(routeId);
  }

  private firstById: Map<string, RouteEntry> | null = null;

  /** Route id → its first entry, built on the first look-up (the list never changes). */
  private firstEntries(): Map<string, RouteEntry> {
    if (!this.firstById) {
      const map = new Map<string, RouteEntry>();
      for (const e of this.screens) if (!map.has(e.config.routeId)) map.set(e.config.routeId, e);
      this.firstById = map;
    }
    return this.firstById;
  }

  findScreen(routeId: string): ActivityConfig | undefined {
    return this.findEntry(routeId)?.config;
  }
}
