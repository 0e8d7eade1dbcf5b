// The app with the search action listed by name on every screen and keywords on every page, plus
// EXPO_PUBLIC_EXTRA_SCREENS more keyworded screens: what the browser tests search.
import { registerRootComponent } from 'expo';
import type { ActivityConfig, RouteEntry } from '../../src/config/records';
import { AboutConfig, DashboardConfig, WebPageConfig } from '../../src/config/records';
import { plainAboutScreen } from '../../src/testing/fixtures';
import { buildAppConfig } from '../../src/config/generated';
import { createPlatform } from '../../src/platform';
import { readSettings } from '../../src/platform/settings';
import { StartedRoot, startUi } from '../../src/root/StartedRoot';
import { startApp } from '../../src/root/startApp';

const EXTRA = Number(process.env.EXPO_PUBLIC_EXTRA_SCREENS ?? '2000');
const WORDS = 'harbour lighthouse tours boats ferry beach cliffs walk trail museum market bakery cafe seafood'.split(
  ' ',
);

/** The screen with the search action listed and its title's words as keywords. */
function searchable(config: ActivityConfig): ActivityConfig {
  const change = { actions: [{ name: 'search' as const }], searchKeywords: config.title.toLowerCase().split(' ') };
  if (config instanceof DashboardConfig) return new DashboardConfig({ ...config, ...change });
  if (config instanceof WebPageConfig) return new WebPageConfig({ ...config, ...change });
  if (config instanceof AboutConfig) return new AboutConfig({ ...config, ...change });
  return config;
}

const app = buildAppConfig(readSettings());
const extra = Array.from({ length: EXTRA }, (_, i): RouteEntry => {
  const keywords = [WORDS[i % WORDS.length], WORDS[(i * 7) % WORDS.length], `place${i}`];
  return { config: plainAboutScreen(`/screen_${i}`, `Place ${i}`, keywords), tiles: new Map() };
});
const config = app.copyWith({
  screens: [...app.screens.map((e) => ({ ...e, config: searchable(e.config) })), ...extra],
});
startApp(config, createPlatform(), startUi);
registerRootComponent(StartedRoot);
