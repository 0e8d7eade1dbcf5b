import type { FrameLocator, Page } from '@playwright/test';

/** The custom pages shipped with the app, their headings and the link ids the browser tests click. */
export const SHIPPED_PAGES = [
  {
    route: '/custompage_1655243026_04813966bc',
    title: 'Welcome to Lighthouse Bay',
    file: 'index.html',
    links: ['link-about', 'link-website', 'link-custompage'],
  },
  {
    route: '/custompage_1655331819_bbe60341e7',
    title: 'Things to Do',
    file: 'index.html',
    links: ['link-subpage', 'link-picture'],
  },
  {
    route: '/custompage_1655331819_bbe60341e7',
    title: 'The lighthouse walk',
    file: 'lighthouse_walk.html',
    links: ['link-eat'],
  },
  {
    route: '/custompage_1655331877_ae98aede14',
    title: 'Where to Eat',
    file: 'index.html',
    links: ['link-tel', 'link-mailto'],
  },
  {
    route: '/custompage_1655331944_5ce504934d',
    title: 'Getting Here',
    file: 'index.html',
    links: ['link-https'],
  },
] as const;

export const ERROR_PAGE = '/assets/uikit_sys_orvanta_error_page.html';

/** Where the browser preview serves a shipped file of a page. */
export function shippedFileUrl(route: string, file: string): string {
  return `/downloaded_assets${route}/${file}`;
}

/** The document of the web view on top (covered screens keep their frames in the DOM). */
export function visibleWebView(root: Page | FrameLocator): FrameLocator {
  return root.getByTestId('webview').filter({ visible: true }).contentFrame();
}
