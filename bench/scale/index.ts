// The app with 5,000 more screens in its route table: what a start costs per screen.
import { registerRootComponent } from 'expo';
import type { RouteEntry } from '../../src/config/records';
import { plainAboutScreen } from '../../src/testing/fixtures';
import { buildAppConfig } from '../../src/config/generated';
import { createPlatform } from '../../src/platform';
import { readSettings } from '../../src/platform/settings';
import { StartedRoot, startUi } from '../../src/root/StartedRoot';
import { startApp } from '../../src/root/startApp';

const EXTRA_SCREENS = 5000;

function screen(i: number): RouteEntry {
  const config = plainAboutScreen(`/screen_${i}`, `Screen ${i}`, [`keyword${i % 97}`]);
  return { config, tiles: new Map() };
}

const app = buildAppConfig(readSettings());
const config = app.copyWith({
  screens: [...app.screens, ...Array.from({ length: EXTRA_SCREENS }, (_, i) => screen(i))],
});
startApp(config, createPlatform(), startUi);
registerRootComponent(StartedRoot);
