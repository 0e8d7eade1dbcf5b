import type { WebViewPort } from '@/platform/types';

// The web view is evaluated when a page first draws one, not with the bundle.
export const webView: WebViewPort = {
  get View() {
    return (require('@/platform/webview/webView') as typeof import('@/platform/webview/webView')).webView.View;
  },
};
