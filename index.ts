import { registerRootComponent } from 'expo';
import { AppHost, startUi } from '@/app/AppHost';
import { startApp } from '@/app/startApp';
import { buildAppConfig } from '@/config/generated';
import { createPlatform } from '@/platform';
import { readSettings } from '@/platform/settings';

const platform = createPlatform();
const config = buildAppConfig(readSettings());
startApp(config, platform, startUi);
registerRootComponent(AppHost);
