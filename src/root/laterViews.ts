// The screens a start does not draw, in one module: in the browser it is one chunk, fetched when
// the page is idle after the first screen (laterScreens.web.ts). One chunk, not one per screen:
// screens sharing modules would split those into a common chunk that the page loads at start.
import type { ComponentProps, ComponentType } from 'react';
import { WebPageScreen } from '@/webpage/WebPageScreen';
import { AboutScreen } from '@/screens/AboutScreen';
import { NavigationDrawer } from '@/screens/NavigationDrawer';
import type { ComponentLoad } from '@/platform/chunks';
import type { ConfigOf } from '@/config/kindDescriptors';
import type { ActivityKind } from '@/config/records';

/**
 * The later views, by screen kind (and the drawer). The loaders of laterScreens.ts (phones) and
 * laterScreens.web.ts (browser) must hold exactly these names: `tsc` names a missing or extra one.
 */
export const LATER_VIEWS = {
  AboutConfig: AboutScreen,
  WebPageConfig: WebPageScreen,
  drawer: NavigationDrawer,
} satisfies { readonly [K in ActivityKind]?: ComponentType<{ config: ConfigOf<K> }> } & {
  readonly drawer: ComponentType;
};

/** One loader per later view. */
export type LaterLoads = {
  readonly [N in keyof typeof LATER_VIEWS]: ComponentLoad<ComponentProps<(typeof LATER_VIEWS)[N]>>;
};
