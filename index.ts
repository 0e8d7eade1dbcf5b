import { registerRootComponent } from 'expo';
import { StartedRoot, startUi } from '@/shell/StartedRoot';
import { startApp } from '@/shell/startApp';
import { buildAppConfig } from '@/config/generated';
import { createPlatform } from '@/platform';
import { readSettings } from '@/platform/settings';

const platform = createPlatform();
const config = buildAppConfig(readSettings());
startApp(config, platform, startUi);
registerRootComponent(StartedRoot);
