// Small configurations for the ads tests.
import type { AppConfig } from '@/config/AppConfig';
import { fixtureAppConfig } from '@/testing/fixtureAppConfig';
import { activityFields } from '@/testing/activityFields';
import {
  AppTheme,
  BannerUnit,
  InterstitialUnit,
  NavigationDrawer,
  TEXT_SLOTS,
  ThirdKindUnit,
  WebPageConfig,
  type ActivityFields,
  type ColorScheme,
  type TextStyle,
  type TextTheme,
} from '@/config/records';

export function adScreen(
  routeId: string,
  ads: Partial<
    Pick<ActivityFields, 'hasBanner' | 'hasInterstitial' | 'bannerPlacements' | 'interstitialPlacements'>
  > = {},
): WebPageConfig {
  return new WebPageConfig({
    ...activityFields(routeId),
    pageSource: `downloaded_assets${routeId}/index.html`,
    isLocalFile: true,
    flagC: false,
    zoomEnabled: false,
    flagD: false,
    ...ads,
  });
}

const colors: ColorScheme = {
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
};

export function adAppConfig(units: { interstitial?: string[]; banner?: string[]; third?: string[] } = {}): AppConfig {
  const style: TextStyle = { fontFamily: 'Roboto', fontSize: 14, fontWeight: '400', color: 0xff000000 };
  const textTheme = Object.fromEntries(TEXT_SLOTS.map((s) => [s, style])) as TextTheme;
  const page = adScreen('/page');
  return fixtureAppConfig([{ tiles: new Map(), config: page }], {
    builderVersion: '2.28.7',
    theme: () => new AppTheme(colors, textTheme),
    drawer: () => new NavigationDrawer([], 'Test', '', colors, '', {}, { color: 0, size: 24, opacity: 1 }),
    interstitialUnits: () => (units.interstitial ?? []).map((id) => new InterstitialUnit(id)),
    bannerUnits: () => (units.banner ?? []).map((id) => new BannerUnit(id)),
    thirdKindUnits: () => (units.third ?? []).map((id) => new ThirdKindUnit(id)),
    statsSettings: { serverBaseUrl: 'https://stats.test.invalid', appUuid: 'uuid', signingKey: '0a1b2c3d', flag: true },
    crashReportSettings: { userId: '1', dsn: '' },
  });
}
