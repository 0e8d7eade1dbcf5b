import type { ComponentType } from 'react';
import { LATER_SCREENS } from '@/root/laterScreens';
import { DashboardScreen } from '@/screens/DashboardScreen';
import { lazyComponent } from '@/platform/chunks';
import type { ConfigOf } from '@/config/kindDescriptors';
import type { ActivityKind } from '@/config/records';

/** The screen that draws a descriptor of one kind. */
export type ScreenComponent<K extends ActivityKind> = ComponentType<{ config: ConfigOf<K> }>;

/**
 * The drawing column of the screen-kind table (`@/config/kindDescriptors` holds the others). Screens a
 * start seldom shows are evaluated (or fetched) the first time one is drawn: their rows are
 * `LATER_VIEWS` in laterViews.ts, loaded through `LATER_SCREENS`.
 */
export const SCREEN_COMPONENTS: { readonly [K in ActivityKind]: ScreenComponent<K> } = {
  DashboardConfig: DashboardScreen,
  AboutConfig: lazyComponent(LATER_SCREENS.AboutConfig),
  WebPageConfig: lazyComponent(LATER_SCREENS.WebPageConfig),
};
