// The app with 5,000 more screens in its route table: what a start costs per screen.
import { registerRootComponent } from 'expo';
import { AboutConfig, type IconRef, type RouteEntry } from '../../src/config/records';
import { buildAppConfig } from '../../src/config/generated';
import { createPlatform } from '../../src/platform';
import { readSettings } from '../../src/platform/settings';
import { StartedRoot, startUi } from '../../src/shell/StartedRoot';
import { startApp } from '../../src/shell/startApp';

const EXTRA_SCREENS = 5000;
const ICON: IconRef = { codePoint: 61737, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };

function screen(i: number): RouteEntry {
  const config = new AboutConfig({
    routeId: `/screen_${i}`,
    icon: ICON,
    title: `Screen ${i}`,
    mode: 'none',
    text: '',
    subtitle: '',
    searchKeywords: [`keyword${i % 97}`],
    navigationMode: 'backButton',
    enabled: true,
    actions: [],
    hasBanner: false,
    hasInterstitial: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    listA: [],
    listB: [],
    flagB: false,
    note: 'null',
    aboutText: '',
    developerPageUrl: '',
    secondLine: '',
    listC: [],
  });
  return { config, tiles: new Map(), builder: 'about' };
}

const app = buildAppConfig(readSettings());
const config = app.copyWith({
  screens: [...app.screens, ...Array.from({ length: EXTRA_SCREENS }, (_, i) => screen(i))],
});
startApp(config, createPlatform(), startUi);
registerRootComponent(StartedRoot);
