// The screens a start does not draw, in one module: in the browser it is one chunk, fetched when
// the page is idle after the first screen (laterScreens.web.ts). One chunk, not one per screen:
// screens sharing modules would split those into a common chunk that the page loads at start.
export { AboutScreen } from '@/screens/AboutScreen';
export { NavigationDrawer } from '@/screens/NavigationDrawer';
export { WebPageScreen } from '@/webpage/WebPageScreen';
