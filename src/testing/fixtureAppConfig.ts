import { AppConfig, type AppConfigFields } from '@/config/AppConfig';
import { DEFAULT_INTERSTITIAL_INTERVAL, NavigationDrawer, type RouteEntry } from '@/config/records';
import { APP_COLORS, appTheme, textTheme } from '@/config/theme';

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
    statsSettings: { serverBaseUrl: '', appUuid: '', signingKey: '', flag: true },
    analyticsKeyAndroid: '',
    analyticsKeyIos: '',
    crashReportSettings: { userId: '', dsn: '' },
    projectId: '1',
    unreadRecord: { a: 0, b: 0, flag: false },
    unreadFlagA: false,
    unreadFlagB: false,
    ...o,
  });
}
