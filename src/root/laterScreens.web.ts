// In the browser the screens a start seldom shows come in one chunk (laterViews.ts), fetched when
// the page is idle after the first screen (or when one is drawn first).
import type { LaterLoads } from '@/root/laterViews';
import { chunk, preloadAfterStart } from '@/platform/chunks';

const views = () => import('@/root/laterViews');

export const LATER_SCREENS = {
  AboutConfig: chunk(views, (m) => m.LATER_VIEWS.AboutConfig),
  WebPageConfig: chunk(views, (m) => m.LATER_VIEWS.WebPageConfig),
  drawer: chunk(views, (m) => m.LATER_VIEWS.drawer),
} satisfies LaterLoads;

preloadAfterStart([LATER_SCREENS.WebPageConfig, LATER_SCREENS.drawer, LATER_SCREENS.AboutConfig]);
