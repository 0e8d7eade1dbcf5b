// Screens a start seldom shows: evaluated the first time one is drawn, not with the bundle
// (laterScreens.web.ts: chunks of their own in the browser). A module each, so drawing one
// evaluates only its own.
import type { LaterLoads } from '@/root/laterViews';

export const LATER_SCREENS = {
  AboutConfig: () => (require('@/screens/AboutScreen') as typeof import('@/screens/AboutScreen')).AboutScreen,
  WebPageConfig: () => (require('@/webpage/WebPageScreen') as typeof import('@/webpage/WebPageScreen')).WebPageScreen,
  drawer: () => (require('@/screens/NavigationDrawer') as typeof import('@/screens/NavigationDrawer')).NavigationDrawer,
} satisfies LaterLoads;
