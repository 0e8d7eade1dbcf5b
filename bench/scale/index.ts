// The app with thousands more keyworded screens in its route table (16,000 unless the page's
// `?screens=` says otherwise), and the search action on its dashboard: what a start and a
// keystroke cost per screen.
import { registerRootComponent } from 'expo';
import { buildAppConfig } from '../../src/config/generated';
import { createPlatform } from '../../src/platform';
import { readSettings } from '../../src/platform/settings';
import { StartedRoot, startUi } from '../../src/root/StartedRoot';
import { startApp } from '../../src/root/startApp';
import { scaleConfig } from '../generatedScreens';

const asked = Number(new URLSearchParams(globalThis.location?.search ?? '').get('screens'));
const EXTRA_SCREENS = Number.isInteger(asked) && asked > 0 ? asked : 16000;

startApp(scaleConfig(buildAppConfig(readSettings()), EXTRA_SCREENS), createPlatform(), startUi);
registerRootComponent(StartedRoot);
