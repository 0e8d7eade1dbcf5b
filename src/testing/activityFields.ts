import { AboutConfig, type ActivityFields } from '@/config/records';

const PLACEMENTS = ['adMobBanner', 'adMobInterstitial'];

/**
 * Freezes plain objects and arrays all the way down, so a test or the code under it that writes
 * into a shared fixture fails at once instead of changing the next test. Class instances (a theme,
 * an action's component) are left as they are.
 */
export function deepFreeze<T>(value: T): T {
  const plain = Array.isArray(value) || Object.getPrototypeOf(value ?? 0) === Object.prototype;
  if (!plain || Object.isFrozen(value)) return value;
  for (const child of Object.values(value as object)) deepFreeze(child);
  return Object.freeze(value);
}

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

/** An about screen without ads: the many plain screens of large test configurations. */
export function plainAboutScreen(routeId: string, title: string, searchKeywords: readonly string[]): AboutConfig {
  const noAds = { hasBanner: false, hasInterstitial: false, bannerPlacements: [], interstitialPlacements: [] };
  return new AboutConfig({
    ...activityFields(routeId, title, { searchKeywords, ...noAds }),
    aboutText: '',
    developerPageUrl: '',
    secondLine: '',
    listC: [],
  });
}
