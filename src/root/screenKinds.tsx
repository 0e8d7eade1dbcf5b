import type { ComponentType } from 'react';
import type { ActivityKind } from '@/config/records';
import type { ConfigOf } from '@/config/screenKinds';
import { DashboardScreen } from '@/screens/DashboardScreen';
import { lazyComponent } from '@/shell/lazyComponent';

/** The screen that draws a descriptor of one kind. */
export type ScreenComponent<K extends ActivityKind> = ComponentType<{ config: ConfigOf<K> }>;

// Screens a start seldom shows are evaluated the first time one is drawn, not with the bundle.
const AboutScreen = lazyComponent(
  () => (require('@/screens/AboutScreen') as typeof import('@/screens/AboutScreen')).AboutScreen,
);
const WebPageScreen = lazyComponent(
  () => (require('@/webpage/WebPageScreen') as typeof import('@/webpage/WebPageScreen')).WebPageScreen,
);

/** The drawing column of the screen-kind table (`@/config/screenKinds` holds the others). */
export const SCREEN_COMPONENTS: { readonly [K in ActivityKind]: ScreenComponent<K> } = {
  DashboardConfig: DashboardScreen,
  AboutConfig: AboutScreen,
  WebPageConfig: WebPageScreen,
};
