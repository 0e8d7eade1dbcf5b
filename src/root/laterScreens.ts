// Screens a start seldom shows: evaluated the first time one is drawn, not with the bundle
// (laterScreens.web.ts: chunks of their own in the browser).
import type { ComponentProps } from 'react';
import type { ComponentLoad } from '@/platform/chunks';
import type { AboutScreen as About } from '@/screens/AboutScreen';
import type { NavigationDrawer as Drawer } from '@/screens/NavigationDrawer';
import type { WebPageScreen as WebPage } from '@/webpage/WebPageScreen';

export const loadAboutScreen: ComponentLoad<ComponentProps<typeof About>> = () =>
  (require('@/screens/AboutScreen') as typeof import('@/screens/AboutScreen')).AboutScreen;
export const loadWebPageScreen: ComponentLoad<ComponentProps<typeof WebPage>> = () =>
  (require('@/webpage/WebPageScreen') as typeof import('@/webpage/WebPageScreen')).WebPageScreen;
export const loadNavigationDrawer: ComponentLoad<ComponentProps<typeof Drawer>> = () =>
  (require('@/screens/NavigationDrawer') as typeof import('@/screens/NavigationDrawer')).NavigationDrawer;
