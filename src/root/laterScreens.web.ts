// In the browser the screens a start seldom shows come in one chunk (laterViews.ts), fetched when
// the page is idle after the first screen (or when one is drawn first).
import { chunk, preloadAfterStart } from '@/platform/chunks';

const views = () => import('@/root/laterViews');

export const loadAboutScreen = chunk(views, (m) => m.AboutScreen);
export const loadWebPageScreen = chunk(views, (m) => m.WebPageScreen);
export const loadNavigationDrawer = chunk(views, (m) => m.NavigationDrawer);

preloadAfterStart([loadWebPageScreen, loadNavigationDrawer, loadAboutScreen]);
