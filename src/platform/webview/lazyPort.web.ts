import { chunk, lazyComponent, preloadAfterStart } from '@/platform/chunks';
import type { WebViewPort } from '@/platform/types';

// The browser's web view is a chunk of its own, fetched when the page is idle after the first
// screen (or when a page first draws one).
const load = chunk(
  () => import('@/platform/webview/webView'),
  (m) => m.webView.View,
);
preloadAfterStart([load]);

export const webView: WebViewPort = { View: lazyComponent(load) };
