import type { ComponentType } from 'react';
import type { ActivityKind } from '@/config/records';
import type { ConfigOf } from '@/config/screenKinds';
import { DashboardScreen } from '@/screens/DashboardScreen';
import { lazyComponent } from '@/platform/chunks';
import { loadAboutScreen, loadWebPageScreen } from '@/root/laterScreens';

/** The screen that draws a descriptor of one kind. */
export type ScreenComponent<K extends ActivityKind> = ComponentType<{ config: ConfigOf<K> }>;

// Screens a start seldom shows are evaluated (or fetched) the first time one is drawn.
const AboutScreen = lazyComponent(loadAboutScreen);
const WebPageScreen = lazyComponent(loadWebPageScreen);

/** The drawing column of the screen-kind table (`@/config/screenKinds` holds the others). */
export const SCREEN_COMPONENTS: { readonly [K in ActivityKind]: ScreenComponent<K> } = {
  DashboardConfig: DashboardScreen,
  AboutConfig: AboutScreen,
  WebPageConfig: WebPageScreen,
};
