// The screens the first one does not need. Phones load them with the app: their bundle is read
// from the device. The browser loads them in chunks of their own (laterScreens.web.ts).
export { AboutScreen } from '@/screens/AboutScreen';
export { NavigationDrawer } from '@/screens/NavigationDrawer';
export { WebPageScreen } from '@/web/WebPageScreen';
